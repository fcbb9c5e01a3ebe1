/*
 * Shows the series' terms, per-topic rewards and final rewards as three tabs, all read from the
 * controller's signals. It starts no request when it opens: it relies on the fetch in the
 * controller's onInit, and only the Retry button asks again from here. Loading wins over an error,
 * and an error over the tabs.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { useFind } from "#/toolkit/views";
import { TermsAndConditionsController } from "./terms-and-conditions.controller";
import { PrizeCard } from "./views/prize-card";
import { TermsAppbar } from "./views/terms-appbar";
import "./views/terms.css";

// Registers the ion-spinner element at load; without it the tag would stay an empty unknown
// element.
defineSpinner();

const TABS = ["শর্তাবলি", "টপিক রিওয়ার্ড", "ফাইনাল রিওয়ার্ড"] as const;

/** The thirty-day series' information: its terms, per-topic rewards and final rewards. */
export function TournamentTcPrizeDetailsScreen(): JSX.Element {
  const controller = useFind(TermsAndConditionsController);
  // Kept outside the branches below, so the chosen tab survives a spinner or an error and is still
  // open after a retry.
  const [tab, setTab] = useState(0);
  let body: JSX.Element;
  if (controller.rewardsLoading.value) {
    body = (
      <div class="tv-terms-center">
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
      </div>
    );
  } else if (controller.rewardsError.value !== "") {
    body = (
      <div class="tv-terms-center" style={{ flexDirection: "column", alignItems: "center" }}>
        <p>{controller.rewardsError.value}</p>
        <button
          type="button"
          class="tv-retry"
          onClick={() => void controller.fetchTournamentData()}
        >
          Retry
        </button>
      </div>
    );
  } else {
    // Tab 0 also lands on the final prizes here, but it draws the terms text and leaves tiers
    // unused.
    const tiers = tab === 1 ? controller.tournamentPrizes.value : controller.finalPrizes.value;
    body = (
      <>
        <div class="tv-series-info-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              class="tv-series-info-tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div class="tv-series-info-card" role="tabpanel">
          <h2>{TABS[tab]}</h2>
          {tab === 0 ? (
            <p class="tv-terms-text">{controller.termsText.value}</p>
          ) : (
            tiers.map((tier, i) => <PrizeCard key={i} tier={tier} />)
          )}
        </div>
      </>
    );
  }
  return (
    <div class="tv-terms-page">
      <TermsAppbar title="টুর্নামেন্ট তথ্যাবলি" />
      {body}
    </div>
  );
}
