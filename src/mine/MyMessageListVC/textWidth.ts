/** Width of a text in points at a font size: full-width characters take the size, others about half. */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += char.codePointAt(0)! > 0x2e7f ? fontSize : fontSize * 0.55;
  return width;
}
