/** A digest over text: the SHA-1 of its UTF-8 bytes, as 40 lowercase hex digits. */
export type TextDigest = (text: string) => string;
