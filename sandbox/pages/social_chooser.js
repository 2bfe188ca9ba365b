// The sandbox account chooser's script: answers the opener, on this origin only, and closes.
(() => {
  const provider = document.body.dataset.provider;
  const answer = (account) => {
    if (window.opener && !window.opener.closed) {
      const message = { type: 'sandbox-social-sign-in', provider };
      if (account) message.account = account;
      window.opener.postMessage(message, window.location.origin);
    }
    window.close();
  };
  for (const button of document.querySelectorAll('button[data-email]')) {
    button.addEventListener('click', () =>
      answer({ token: button.dataset.token, email: button.dataset.email, photoUrl: '' }),
    );
  }
  document.getElementById('cancel').addEventListener('click', () => answer(null));
})();
