/*
 * Declares what the catalogue adds to the registry and which pages it can open. Routes and
 * registrations are linked by name: a route's needs list the controllers its page looks up, and a
 * controller's needs list the repositories its factory looks up. Screens, controllers and
 * repository implementations come through dynamic imports, while the abstract repository classes
 * are imported directly because they serve as registry keys. A factory therefore finds its
 * dependencies synchronously, and they must be registered before it runs.
 */
import { KeptAnswers } from "#/core/kept/kept-answers";
import { feature, takes } from "#/core/navigation/feature";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import type {
  SubCategoriesRouteArguments,
  TopicDetailsRouteArguments,
  TopicRecentBestRouteArguments,
  TopicsListRouteArguments,
} from "#/core/navigation/route-arguments";
import { registry } from "#/toolkit/registry";
import { CategoriesRepository } from "./data/categories.repository";
import { FollowRepository } from "./data/follow.repository";
import { TopicsRepository } from "./data/topics.repository";

/**
 * The three builders used below, all made for this one feature name.
 */
const { route, registration, repository } = feature("catalogue");

/** The catalogue's registrations, one per key it owns. */
export const catalogueRegistrations = [
  repository("CategoriesRepository", CategoriesRepository, () =>
    import("./data/categories.min-rest.repository").then((m) => m.CategoriesMinRestRepository),
  ),
  repository("TopicsRepository", TopicsRepository, () =>
    import("./data/topics.min-rest.repository").then((m) => m.TopicsMinRestRepository),
  ),
  repository("FollowRepository", FollowRepository, () =>
    import("./data/follow.min-rest.repository").then((m) => m.FollowMinRestRepository),
  ),
  registration("CategoryController", {
    needs: ["CategoriesRepository", "KeptAnswers"],
    // A dynamic import lets the bundler keep the controller out of the initial code; register then
    // receives the loaded module and takes the class from it.
    load: () => import("./category/category.controller"),
    // The factory takes no argument because this controller has no route arguments, unlike the
    // three after it. Its two find calls match the two names in needs; a dependency added to the
    // constructor has to be added in both places.
    register: (r, { CategoryController }) =>
      r.lazy(
        CategoryController,
        () =>
          new CategoryController(registry.find(CategoriesRepository), registry.find(KeptAnswers)),
        {
          recreatable: true,
        },
      ),
  }),
  registration("SubCategoriesController", {
    needs: ["CategoriesRepository"],
    load: () => import("./sub-categories/sub-categories.controller"),
    // The factory's argument leads to the arguments of the route being opened, here the ones
    // goToSubCategoriesOrTopic builds from the category's id.
    register: (r, { SubCategoriesController }) =>
      r.lazy(
        SubCategoriesController,
        (at) =>
          new SubCategoriesController(
            registry.find(CategoriesRepository),
            PreparedRoutes.argumentsOf(at),
          ),
      ),
  }),
  registration("TopicsController", {
    needs: ["TopicsRepository"],
    load: () => import("./topics/topics.controller"),
    // Reads its arguments the same way; for a category without sub-categories they come straight
    // from the categories tab.
    register: (r, { TopicsController }) =>
      r.lazy(
        TopicsController,
        (at) =>
          new TopicsController(registry.find(TopicsRepository), PreparedRoutes.argumentsOf(at)),
      ),
  }),
  registration("QuizDetailsController", {
    needs: ["TopicsRepository", "FollowRepository"],
    load: () => import("./quiz-details/quiz-details.controller"),
    // Needs two repositories, and the order of the find calls has to follow the constructor's
    // parameters.
    register: (r, { QuizDetailsController }) =>
      r.lazy(
        QuizDetailsController,
        (at) =>
          new QuizDetailsController(
            registry.find(TopicsRepository),
            registry.find(FollowRepository),
            PreparedRoutes.argumentsOf(at),
          ),
      ),
  }),
];

/** The catalogue's routes: categories, sub-categories, topics and a topic's details. */
export const catalogueRoutes = {
  category: route("/category", {
    // The loader must resolve to the component itself, so the named export is picked out of the
    // module.
    page: () => import("./category/category.screen").then((m) => m.CategoryScreen),
    needs: ["CategoryController", "InternetConnectionController"],
  }),
  quizDetails: route("/quiz-details", {
    args: takes<TopicDetailsRouteArguments>(),
    page: () => import("./quiz-details/quiz-details.screen").then((m) => m.QuizDetailsScreen),
    needs: ["QuizDetailsController", "InternetConnectionController"],
  }),
  topics: route("/topics", {
    args: takes<TopicsListRouteArguments>(),
    page: () => import("./topics/topics.screen").then((m) => m.TopicsScreen),
    needs: ["TopicsController"],
  }),
  // Shows the topic's ranking from the details page's controller, which that page registered.
  // The route's name carries the other word (see PreparedRoutes.go.topicRecentBest).
  topicRecentBest: route("/tournament-recent-best", {
    args: takes<TopicRecentBestRouteArguments>(),
    // With no needs listed, opening this route doesn't ask for QuizDetailsController, so it relies
    // on a details page having been opened before it.
    page: () => import("./quiz-details/topic-recent-best.screen").then((m) => m.TopicRecentBest),
  }),
  subCategories: route("/sub-categories", {
    args: takes<SubCategoriesRouteArguments>(),
    // The needs name the connection controller as well as the page's own, as for the category and
    // quiz-details routes.
    page: () => import("./sub-categories/sub-categories.screen").then((m) => m.SubCategoriesScreen),
    needs: ["SubCategoriesController", "InternetConnectionController"],
  }),
};
