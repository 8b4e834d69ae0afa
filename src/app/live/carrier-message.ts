const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text shown inside an alert message that renders markup: every character stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The alert message of a place: its carriers one per line, the line break the only markup. */
export function carrierMessage(carriers: readonly string[]): string {
  return carriers.map(escapeHtml).join('<br />');
}
