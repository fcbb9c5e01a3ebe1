/*
 * Drives FormState directly, without drawing anything: signals hold the field text and plain
 * objects serve as the keys. The cases follow when a message appears, when it is hidden again and
 * which fields a validation counts.
 */
import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { validateName, validatePassword } from "./field.rules";
import { FormState } from "./form";

describe("FormState", () => {
  it("hides messages until the first validate, then follows the value", () => {
    const form = new FormState();
    const name = signal("");
    // The key is not kept, so messageFor is called without one below and takes the joining round
    // as 0.
    form.register({}, name, validateName);
    expect(form.messageFor(name.value, validateName)).toBeNull();

    expect(form.validate()).toBe(false);
    expect(form.messageFor(name.value, validateName)).toBe("Please fill up");
    name.value = "9";
    expect(form.messageFor(name.value, validateName)).toBe("Please enter valid name");
    name.value = "Nila";
    expect(form.messageFor(name.value, validateName)).toBeNull();
    expect(form.validate()).toBe(true);

    // Reset hides messages but keeps the field registered, so the empty name below breaks its rule
    // and still shows nothing.
    form.reset();
    name.value = "";
    expect(form.messageFor(name.value, validateName)).toBeNull();
  });

  it("judges every registered field and forgets one that is removed", () => {
    const form = new FormState();
    const name = signal("Nila");
    const password = signal("");
    const passwordKey = {};
    form.register({}, name, validateName);
    form.register(passwordKey, password, validatePassword);
    expect(form.validate()).toBe(false);

    // The password is still empty, so the next validation passes only if the removed field is
    // skipped.
    form.unregister(passwordKey);
    expect(form.validate()).toBe(true);
  });
});

describe("a field that appears after a press", () => {
  it("shows no message before the next press, then follows its rule", () => {
    const form = new FormState();
    const phone = signal("01712345678");
    const phoneKey = {};
    form.register(phoneKey, phone, () => null);
    expect(form.validate()).toBe(true);

    const password = signal("");
    const passwordKey = {};
    // One validation has run, so this field joins at round 1 and its message stays hidden, as 1 >
    // 1 is false; the next validation makes it 2 > 1.
    form.register(passwordKey, password, validatePassword);
    expect(form.messageFor(password.value, validatePassword, passwordKey)).toBeNull();
    // Drawn again (a redraw re-registers it), still without a message.
    form.register(passwordKey, password, validatePassword);
    expect(form.messageFor(password.value, validatePassword, passwordKey)).toBeNull();

    expect(form.validate()).toBe(false);
    expect(form.messageFor(password.value, validatePassword, passwordKey)).toBe("Please fill up");
  });
});
