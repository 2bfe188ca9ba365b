// The app's return page after an outside payment page. In the checkout's own window it tells its
// opener (the app, on this origin only) where the window ended, and closes; opened at the top of
// the tab it opens the app, which finishes the kept checkout. It carries no outcome: the app asks
// its backend.
(() => {
  let opener = null;
  try {
    if (
      window.opener &&
      !window.opener.closed &&
      window.opener.location.origin === location.origin
    ) {
      opener = window.opener;
    }
  } catch {
    // An opener on another origin: not told anything.
    opener = null;
  }
  if (opener) {
    opener.postMessage(
      { type: 'vendlot-checkout-returned', address: location.href },
      location.origin,
    );
    window.close();
    return;
  }
  location.replace('/');
})();
