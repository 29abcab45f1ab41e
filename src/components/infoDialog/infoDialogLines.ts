export interface InfoDialogLine {
  text: string;
  /** What follows the line: a line break for every line but the last. */
  after: string;
  isLink: boolean;
}

const linkStart = /^https?:\//;

/** The body of an info dialog: one entry a line; a line that starts with a web address is a link. */
export function infoDialogLines(description: string): InfoDialogLine[] {
  const lines = description.split('\n');
  return lines.map((text, index) => ({
    text,
    after: index < lines.length - 1 ? '\n' : '',
    isLink: linkStart.test(text),
  }));
}
