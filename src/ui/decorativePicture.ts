/** Props that hide a decorative picture from screen readers (the texts beside it speak). */
export const decorativePicture = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
