/*
 * Draws the home tab from the signals of `HomeController` and turns taps into navigation. Apart
 * from pull-to-refresh it asks for no load itself: reading a signal's `value` during render
 * subscribes the component, so a section is redrawn when its answer arrives. The running
 * tournaments have two uses, since they fill their own row and also decide whether the series
 * section appears. Tournament cards and the series banner both lead to the details page, which
 * receives a look along with the id.
 */
import type { JSX } from "preact";
import { config } from "#/config";
import { NoTournaments } from "#/core/controls/no-tournaments";
import { RefreshablePage } from "#/core/controls/refreshable-page";
import { navigate } from "#/core/navigation/navigate";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import {
  SubCategoriesRouteArguments,
  TopicsListRouteArguments,
  TournamentDetailsRouteArguments,
} from "#/core/navigation/route-arguments";
import { screenHeight } from "#/core/utils/screen-size";
import type { Category } from "#/features/catalogue";
import { AppCategory, CategoryCard, CategoryGrid, CategoryLoading } from "#/features/catalogue";
import { InternetConnectionController } from "#/features/connectivity";
import { BottomNavBarController } from "#/features/shell";
import type { Tournament } from "#/features/tournaments";
import {
  currentSeriesIndex,
  homeSlot,
  homeSlotLook,
  listTimeText,
  ScheduleTournamentsCard,
} from "#/features/tournaments";
import { registry } from "#/toolkit/registry";
import { useFind } from "#/toolkit/views";
import { HomeController } from "./home.controller";
import { HomeAppbar } from "./views/home-appbar";
import { MegaTournamentLoading, TournamentLoading } from "./views/home-loading";
import { SeriesBanner } from "./views/series-banner";
import "./views/home.css";

/**
 * The slot's picture and three of its colours travel with the id, so the details page gets them
 * from the caller. Cards pass the slot they were drawn with; the series banner passes slot 0.
 */
function openDetails(id: number, slot: 0 | 1 | 2): void {
  const look = homeSlotLook(slot);
  void PreparedRoutes.go.tournamentDetailsPage(
    new TournamentDetailsRouteArguments(
      id,
      look.image,
      look.darkColor,
      look.lightColor,
      look.strongColor,
    ),
  );
}

// As on the categories tab: a category with sub-categories lists them, any other its topics.
function openCategory(category: Category): void {
  // The parentheses matter: without them `void` would bind to `hasSubcategory` alone and yield
  // undefined, so every category would open its topics.
  void (category.hasSubcategory
    ? PreparedRoutes.go.subCategoriesPage(new SubCategoriesRouteArguments(category.id))
    : PreparedRoutes.go.topicsListPage(new TopicsListRouteArguments(category.id)));
}

/**
 * The category signals are read here and not in `HomeScreen`, so a change to them redraws the grid
 * without redrawing the whole tab.
 */
function Categories({ controller }: { controller: HomeController }): JSX.Element | null {
  // This comes before the list, so a load that is not quiet replaces cards already drawn with the
  // placeholder. A quiet load is given no busy signal and leaves them in place.
  if (controller.isCategoriesLoading.value) return <CategoryLoading />;
  const categories = controller.categories.value;
  // Covers both the time before a first answer and an empty reply; the section then stays blank,
  // without a message.
  if (categories.length === 0) return null;
  return (
    <CategoryGrid>
      {categories.map((category) => (
        <CategoryCard
          key={category.id}
          onTap={() => openCategory(category)}
          title={category.name}
          subtitle=""
          imageUrl={category.imageUrl}
          avatarRadius={45}
        />
      ))}
    </CategoryGrid>
  );
}

/** The running tournaments row's height, which its placeholder also keeps. */
const tournamentRowHeight = () => `${screenHeight() * 0.24}px`;

/**
 * With a screen height of 800 the row is 192px high (800 * 0.24).
 */
function TournamentRow({ tournaments }: { tournaments: readonly Tournament[] }): JSX.Element {
  return (
    <div class="tv-home-tournament-row" style={{ height: tournamentRowHeight() }}>
      {tournaments.map((t, i) => {
        // The slot comes from the position in the list, not from the tournament, so a card's look
        // can change when the order does. There are three slots, so looks repeat from the fourth
        // card at the latest.
        const slot = homeSlot(i);
        const look = homeSlotLook(slot);
        return (
          <ScheduleTournamentsCard
            key={t.id}
            name={t.name}
            timeText={listTimeText(t.timeLeft)}
            accentColor={look.accentColor}
            background={look.cardPicture}
            prize={t.prize}
            onTap={() => openDetails(t.id, slot)}
          />
        );
      })}
    </div>
  );
}

/** The home tab: the player's band, the series banner, running tournaments and the categories. */
export function HomeScreen(): JSX.Element {
  // Both lookups stand above the offline return, so hooks run in the same order whether or not
  // there is a connection.
  const connection = useFind(InternetConnectionController);
  const controller = useFind(HomeController);
  // The shell shows its offline panel over an empty page.
  if (connection.connectionType.value === "none") return <div class="tv-home-offline" />;

  const profile = controller.userProfile.value;
  const avatar = profile && profile.imageUrl !== "" ? profile.imageUrl : config.genericUserIconUrl;
  const name = profile && profile.name !== "" ? profile.name : "No Name";
  const tournaments = controller.runningTournaments.value;
  // The row waits for its own first list only; the series section also for that list, which
  // decides whether it shows at all.
  const rowLoading = controller.isTournamentsRowWaiting.value;
  // Both flags must be down. If the banner answers first, the placeholder stays until the
  // tournaments have been asked for too, so the section does not appear and then vanish when the
  // list turns out empty.
  const seriesLoading = controller.isBannerLoading.value || rowLoading;
  // Null (no list has arrived) and an empty list count alike: once the waiting is over, the series
  // section is left out and the row gives way to `NoTournaments`.
  const hasTournaments = tournaments !== null && tournaments.length > 0;

  const openSeries = () => {
    // Read at the tap, so it takes the newest entries, and the screen does not subscribe to this
    // signal.
    const entries = controller.thirtyTournaments.value;
    // Today's day of the run, not a day already over; without an entry nothing opens.
    const entry = entries[currentSeriesIndex(entries)] ?? entries[0];
    // An index outside the list falls back to the first entry, and an empty list leaves `entry`
    // undefined. An entry may also lack an id; comparing with null, not testing for truth, still
    // lets an id of 0 through.
    if (entry && entry.id !== null) openDetails(entry.id, 0);
  };
  // Switches the shell's tab to page 0 instead of opening a route; the tap does nothing while the
  // bar's controller is not registered.
  const openCategories = () => {
    if (registry.isRegistered(BottomNavBarController)) {
      registry.find(BottomNavBarController).changeTabPage(0);
    }
  };

  // Pulling reloads categories, profile and tournaments but not the banner or the series entries.
  // It can still hide or reveal the series section, because that depends on the tournament list.
  return (
    <RefreshablePage onRefresh={() => controller.refresh()}>
      <div class="tv-home" data-testid="home">
        <HomeAppbar avatarUrl={avatar} name={name} />
        <div style={{ height: "6px" }} />
        {/* One element whatever the section shows, so that the sections below keep theirs when
            the banner's answer comes; while loading it holds the room the banner will take. */}
        <div class={seriesLoading ? "tv-home-series-slot-loading" : undefined}>
          {seriesLoading ? (
            <MegaTournamentLoading />
          ) : (
            hasTournaments && (
              <div class="tv-home-section" data-testid="series-section">
                <div class="tv-home-series-title">
                  <AppCategory
                    title={controller.homeTitle.value}
                    linkText="সব দিন দেখুন"
                    onLink={() => void navigate.to("/thirty-day-tournament")}
                  />
                </div>
                <div style={{ height: "10px" }} />
                <SeriesBanner
                  url={controller.homeImage.value}
                  label={controller.homeTitle.value}
                  onTap={openSeries}
                />
              </div>
            )
          )}
        </div>
        <div style={{ height: "6px" }} />
        <div class="tv-home-section">
          <div style={{ height: "10px" }} />
          <AppCategory title="টুর্নামেন্ট" linkText="" />
          <div style={{ height: "10px" }} />
          {rowLoading ? (
            // The placeholder tiles sit in the room of the row they stand in for.
            <div style={{ height: tournamentRowHeight() }}>
              <TournamentLoading />
            </div>
          ) : hasTournaments ? (
            <TournamentRow tournaments={tournaments} />
          ) : (
            <NoTournaments />
          )}
          <div style={{ height: "20px" }} />
          <div class="tv-home-practice" data-testid="practice-title" onClick={openCategories}>
            <AppCategory title="প্র্যাকটিস কুইজ" linkText="সবগুলো দেখুন" />
          </div>
          <div class="tv-home-categories" data-testid="home-categories">
            <Categories controller={controller} />
          </div>
        </div>
        <div style={{ height: `${screenHeight() * 0.08}px` }} />
      </div>
    </RefreshablePage>
  );
}
