/** The system's own print dialog, which also saves as PDF; the page's print stylesheet lays it out. */
export function printPage(): void {
  window.print()
}
