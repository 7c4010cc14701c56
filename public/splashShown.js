// The start screen's one-second delay counts from the first frame that shows it. A file of its own,
// not inline, so that the page's policy can refuse every inline script.
requestAnimationFrame(() => {
  window.splashShownAt = performance.now()
})
