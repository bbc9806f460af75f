/** Adds a style sheet to the page once (by id); later calls with the same id leave it be. */
export function addPageStyleOnce(id: string, css: string): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
