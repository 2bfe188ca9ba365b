// The sandbox escrow payment page's script: each button settles the payment with the sandbox,
// posts {"status": ...} to the opener (the app, on this origin), then goes to the app's return page.
(() => {
  const main = document.querySelector('main[data-payment]');
  const payment = main.dataset.payment;
  const note = document.getElementById('note');
  for (const button of document.querySelectorAll('button[data-action]')) {
    button.addEventListener('click', async () => {
      for (const each of document.querySelectorAll('button[data-action]')) each.disabled = true;
      const answer = await fetch(
        `/sandbox/escrow/payments/${encodeURIComponent(payment)}/${button.dataset.action}`,
        {
          method: 'POST',
        },
      );
      if (!answer.ok) {
        note.textContent = 'This payment cannot be settled any more.';
        return;
      }
      if (window.opener && !window.opener.closed) {
        window.opener.postMessage({ status: button.dataset.status }, window.location.origin);
      }
      window.location.assign('/checkout-return.html');
    });
  }
})();
