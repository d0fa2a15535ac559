// The cipher behind the level files' `openEncrypt` switch: AES in CBC mode with a key of
// `size` bits derived from the key text. Obfuscation only, never protection: the key ships
// with the game. Pure: crypto-js only; a text that does not decipher gives undefined.

import CryptoJS from 'crypto-js';

function deriveKey(keyText: string, size: number): CryptoJS.lib.WordArray {
  const digest = CryptoJS.SHA256(keyText);
  return CryptoJS.lib.WordArray.create(digest.words.slice(0, size / 32), size / 8);
}

/** Base64 of a random 16-byte IV followed by the ciphertext. */
export function encrypt(text: string, keyText: string, size: number): string {
  const iv = CryptoJS.lib.WordArray.random(16);
  const cipher = CryptoJS.AES.encrypt(text, deriveKey(keyText, size), { iv });
  return iv.clone().concat(cipher.ciphertext).toString(CryptoJS.enc.Base64);
}

export function decrypt(text: string, keyText: string, size: number): string | undefined {
  try {
    const all = CryptoJS.enc.Base64.parse(text.trim());
    if (all.sigBytes <= 16) return undefined;
    const iv = CryptoJS.lib.WordArray.create(all.words.slice(0, 4), 16);
    const ciphertext = CryptoJS.lib.WordArray.create(all.words.slice(4), all.sigBytes - 16);
    const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), deriveKey(keyText, size), { iv });
    const out = plain.toString(CryptoJS.enc.Utf8);
    return out.length > 0 ? out : undefined;
  } catch {
    return undefined;
  }
}
