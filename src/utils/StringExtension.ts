const kMobile = /^1[0-9]{10}$/;
// \w here means ASCII letters, digits and underscore (no Unicode flag).
const kEmail = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Eleven ASCII digits beginning with 1. */
export function validateMobile(text: string): boolean {
  return kMobile.test(text);
}

export function validateEmail(text: string): boolean {
  return kEmail.test(text);
}

export const StringExtension = { validateMobile, validateEmail };
