/*
 * Shows four pages side by side in a horizontal scroller, with a bar of buttons below. The
 * selected index is shared by two paths: a button press sets it and scrolls the pager, and a swipe
 * scrolls the pager, which then sets the index.
 */
import { homeSharp } from "ionicons/icons";
import type { JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import { Icon } from "#/core/controls/icon";
import { PagerPage } from "./views/pager-page";
import { CategoriesIcon, GridIcon, PodiumIcon, TrophyIcon } from "./views/tab-icons";
import "./bottom-nav-bar.css";

const PAGES = ["/category", "/home", "/leaderboard", "/user-menu"] as const;

/**
 * Buttons and pages are tied by position alone: button i scrolls to page i. Labels also serve as
 * keys, so they must differ.
 */
const ITEMS = [
  { label: "ক্যাটাগরি", Icon: CategoriesIcon },
  { label: "লিডারবোর্ড", Icon: PodiumIcon },
  { label: "টুর্নামেন্ট", Icon: TrophyIcon },
  { label: "মেনু", Icon: GridIcon },
] as const;

/** The alternative shell: four swipeable pages under a notched bar; its home button is idle. */
export function AppBottomNavbar(): JSX.Element {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The index is set first, so the scroll event that follows finds it already right. The instant
  // jump passes no pages in between, which would otherwise light up their buttons on the way.
  const jumpTo = (i: number) => {
    setSelected(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: "instant" });
  };

  // Picks the nearest page: at width 360, an offset of 500 gives 1 and 560 gives 2. A width of 0
  // would divide by zero, and overscroll can round to an index outside the list.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== selected && i >= 0 && i < PAGES.length) setSelected(i);
  };

  return (
    <div class="tv-shell">
      <div class="tv-alt-pager" ref={pager} onScroll={onScroll}>
        {PAGES.map((route) => (
          <section key={route} class="tv-alt-page" data-page={route}>
            <PagerPage route={route} />
          </section>
        ))}
      </div>
      <nav class="tv-alt-bar" aria-label="ট্যাব">
        {ITEMS.flatMap((item, i) => [
          ...(i === 2 ? [<div key="notch" class="tv-alt-notch" aria-hidden="true" />] : []),
          <button
            key={item.label}
            type="button"
            class="tv-shell-item"
            aria-label={item.label}
            aria-current={selected === i ? "page" : undefined}
            onClick={() => jumpTo(i)}
          >
            <item.Icon selected={selected === i} />
          </button>,
        ])}
      </nav>
      {/* Docked in the notch; pressing it does nothing in this shell. */}
      <button type="button" class="tv-home-button" aria-label="হোম" onClick={() => {}}>
        <span class="tv-home-icon" style={{ opacity: 0.7 }}>
          <Icon icon={homeSharp} size={30} color="#FFFFFF" />
        </span>
      </button>
    </div>
  );
}
