// A mainland mobile number: a known 3-digit prefix then 8 digits (digits only).
const PHONE = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;
// 8–20 ASCII letters and digits, not all digits and not all letters.
const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{8,20}$/;

export function isChinaPhoneLegal(text: string): boolean {
  return PHONE.test(text);
}

export function veriftpsd(text: string): boolean {
  return PASSWORD.test(text);
}
