import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** What a player who cannot see the screen, or cannot use a pointer, would be stopped by. */
const BLOCKING = new Set(["serious", "critical"]);

/**
 * Runs axe-core over what the page shows now, once its transitions have ended (a page sliding
 * in, or a dialog fading in, is half transparent until then), and expects nothing serious.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
    }));
  expect(blocking, `axe-core on ${where}`).toEqual([]);
}
