/** A text of the form qualifier "::" value, such as an icon's set and name. */
export const QualifiedValue = {
  /** Two parts give qualifier and value; one part an empty qualifier; no text two empty texts. */
  split(text: string | null | undefined): { qualifier: string; value: string } {
    if (text == null || text === '') return { qualifier: '', value: '' };
    const at = text.indexOf('::');
    if (at < 0) return { qualifier: '', value: text };
    return { qualifier: text.slice(0, at), value: text.slice(at + 2) };
  },
};
