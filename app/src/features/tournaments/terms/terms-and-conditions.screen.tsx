import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { useEntry, useFind } from "#/toolkit/views";
import { TermsAndConditionsController } from "./terms-and-conditions.controller";
import { NoTermsText, TermsAppbar } from "./views/terms-appbar";
import "./views/terms.css";

defineSpinner();

/** The "tournamentId" of the page's arguments map, as text ("" when there is none). */
function tournamentIdOf(args: unknown): string {
  if (typeof args !== "object" || args === null) return "";
  const id = (args as Record<string, unknown>).tournamentId;
  return id === undefined || id === null ? "" : String(id);
}

function Tabs({ controller }: { controller: TermsAndConditionsController }): JSX.Element {
  const [tab, setTab] = useState<0 | 1>(0);
  const data = controller.prizeDetails.value?.data;
  const prizes = data?.prizes ?? [];
  const terms = data?.termsAndConditions ?? "";
  const tabs = ["পুরস্কারের তালিকা", "টার্মস অ্যান্ড কন্ডিশন"] as const;
  return (
    <div class="tv-terms-body">
      <div class="tv-terms-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            class="tv-terms-tab"
            aria-selected={tab === i}
            onClick={() => setTab(i as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <div class="tv-terms-panel" role="tabpanel">
        {tab === 0 ? (
          prizes.length === 0 ? (
            <NoTermsText />
          ) : (
            prizes.map((p, i) => (
              <div key={i} class="tv-prize-row" data-testid="prize-row">
                <span class="tv-prize-row-rank">{p.rank}</span>
                <span>-</span>
                <span class="tv-prize-row-prize">{p.prize}</span>
              </div>
            ))
          )
        ) : terms === "" ? (
          <NoTermsText />
        ) : (
          <p class="tv-terms-text">{terms}</p>
        )}
      </div>
    </div>
  );
}

/** A tournament's prize list and terms, from the id in the page's arguments map. */
export function TermsAndConditionsScreen(): JSX.Element {
  const id = tournamentIdOf(useEntry().arguments);
  const controller = useFind(TermsAndConditionsController);
  // Asked once per id: asking on every redraw would send a request each time loading changes.
  // Before the first paint, as on a build, so both requests have started before either ends.
  useLayoutEffect(() => controller.setTournamentId(id), [controller, id]);

  let body: JSX.Element;
  // Only the prize details are drawn here: the series' rewards this controller also asks
  // for are the series information page's.
  if (controller.detailsLoading.value) {
    body = (
      <div class="tv-terms-center">
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
      </div>
    );
  } else if (controller.detailsError.value !== "") {
    body = <p class="tv-terms-center">{`Error: ${controller.detailsError.value}`}</p>;
  } else if (controller.prizeDetails.value === null) {
    body = <p class="tv-terms-center">No data available</p>;
  } else {
    body = <Tabs controller={controller} />;
  }
  return (
    <div class="tv-terms-page">
      <TermsAppbar title="টুর্নামেন্টের বিবরণ" />
      {body}
    </div>
  );
}
