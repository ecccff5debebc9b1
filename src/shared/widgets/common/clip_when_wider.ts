/**
 * Marks an element whose text runs past its width, for its CSS to clip it (`[data-overflowing]`).
 * A clip on every cell of a grid would cost each keystroke a pass over all of them; most of a
 * grid's figures and names fit. An attribute, which React leaves alone as it writes the class names.
 */
export function markOverflow(element: HTMLElement): void {
  element.toggleAttribute('data-overflowing', element.textContent !== '' && element.scrollWidth > element.clientWidth);
}
