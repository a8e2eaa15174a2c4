// Whether an element is drawn where it can be seen: a box of its own within the viewport, not
// hidden and not transparent. Runs in the page; it is handed over as source, so it stays
// self-contained.
export function isOnScreen(element) {
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  return element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
}
