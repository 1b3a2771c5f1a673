// The page's entry: the page's own splash (index.html) paints first, then the app's code loads
// and runs. Run at once, the app's code would hold the first paint until it has been compiled and
// evaluated.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('./main').catch((error: unknown) => {
      console.log('boot:Exception:', error);
      document.getElementById('boot-splash')?.remove();
      const root = document.getElementById('root');
      if (root) root.textContent = 'Korvel could not start. Please close the app and open it again.';
    });
  }, 0);
});
