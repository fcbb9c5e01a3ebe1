/** The new-password field's message, or null when it has at least 8 characters. */
export function validateNewPassword(text: string | null | undefined): string | null {
  if (!text) return "অনুগ্রহ করে একটি পাসওয়ার্ড লিখুন";
  if (text.length < 8) return "পাসওয়ার্ডটি কমপক্ষে ৮ অক্ষরের হতে হবে";
  return null;
}

/** The confirmation's message against the password, or null when both are equal. */
export function validateConfirmPassword(password: string, confirmation: string): string | null {
  if (!confirmation) return "অনুগ্রহ করে আপনার পাসওয়ার্ড নিশ্চিত করুন";
  if (confirmation !== password) return "কনফার্ম পাসওয়ার্ড সঠিক নয়";
  return null;
}
