/** Props that keep a decorative picture of the housing screens away from screen readers. */
export const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
