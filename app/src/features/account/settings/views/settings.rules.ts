/** The change-password dialog's new-password rule: not empty, at least 8 UTF-16 code units. */
export function validateNewPassword(text: string): string | null {
  if (text === "") return "পাসওয়ার্ড ফাঁকা রাখা যাবে না";
  if (text.length < 8) return "পাসওয়ার্ডটি ৮ অক্ষরের হতে হবে";
  return null;
}

/** The confirmation rule: not empty, and equal character for character to the password. */
export function validatePasswordConfirmation(
  password: string,
  confirmation: string,
): string | null {
  if (confirmation === "") return "পাসওয়ার্ড নিশ্চিত করুন";
  if (confirmation !== password) return "পাসওয়ার্ড মিলছে না";
  return null;
}

/** Whether the typed text confirms the deletion: "DELETE" once trimmed and in capitals. */
export function confirmsDeletion(text: string): boolean {
  return text.trim().toUpperCase() === "DELETE";
}
