/*
 * Registers the routes for browsing the catalogue and choosing what to follow, with the FAQ in a
 * group of its own that needs no player. Handlers check that the ids they were given exist, then
 * let the catalogue service read or write and wrap its result in a success reply. Most replies
 * depend on the player from me(), so the second group expects sign-in to have happened before its
 * handlers run. The handlers keep no state between requests.
 */
import type { FastifyInstance } from "fastify";
import {
  categoriesJson,
  categoryExists,
  faqs,
  followCategories,
  followTopic,
  pictureUrl,
  promotionsJson,
  topicById,
  topicExists,
  topicLevel,
  topicsJson,
} from "../services/catalogue.service.js";
import { boardTop, rankRows } from "../services/ranking.service.js";
import { fail, idSchema, me, objectSchema, type RouteContext } from "./http.js";

const categoryBody = { body: objectSchema({ category_id: idSchema }, ["category_id"]) };
const topicBody = { body: objectSchema({ topic_id: idSchema }, ["topic_id"]) };

/** Players on a topic's ranking. */
const TOPIC_RANKING_SIZE = 20;

/** Routes of the FAQ, which anyone may read. */
export async function publicCatalogueRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get("/faqs", async () => ({
    success: true,
    message: "FAQ",
    data: faqs(ctx.db),
  }));
}

/** Categories, topics, following, promotions and the home pop-up. */
export async function catalogueRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const url = config.publicUrl;

  // The last argument of categoriesJson picks the set: null here, "all" for the suggestions, and a
  // parent's id for sub-categories.
  app.get("/categories", async (req) => ({
    success: true,
    message: "Categories",
    data: categoriesJson(db, me(req).id, url, null),
  }));

  app.get("/suggested-categories", async (req) => ({
    success: true,
    message: "Suggested categories",
    data: categoriesJson(db, me(req).id, url, "all"),
  }));

  app.post<{ Body: { category_id: number } }>(
    "/subcategories",
    { schema: categoryBody },
    async (req, reply) => {
      // Checked first so that an unknown id gives a 404 instead of looking like a category with
      // nothing under it.
      if (!categoryExists(db, req.body.category_id)) return fail(reply, 404, "বিভাগটি পাওয়া যায়নি।");
      return {
        success: true,
        message: "Sub-categories",
        data: categoriesJson(db, me(req).id, url, req.body.category_id),
      };
    },
  );

  app.post<{ Body: { categories: number[] } }>(
    "/follow-categories",
    {
      schema: {
        body: objectSchema({ categories: { type: "array", items: idSchema, maxItems: 200 } }, [
          "categories",
        ]),
      },
    },
    async (req, reply) => {
      const user = me(req);
      // Repeated ids are merged before the lookups and the write: [3, 3, 5] becomes [3, 5].
      const ids = [...new Set(req.body.categories)];
      // One unknown id refuses the whole request before anything is saved. An empty list passes
      // this test and reaches followCategories as it is.
      if (ids.some((id) => !categoryExists(db, id)))
        return fail(reply, 422, "অজানা বিভাগ বাছাই করা হয়েছে।");
      followCategories(db, user.id, ids);
      return { success: true, message: "পছন্দের বিভাগ সংরক্ষণ হয়েছে" };
    },
  );

  app.post<{ Body: { category_id: number } }>(
    "/topics",
    { schema: categoryBody },
    async (req, reply) => {
      if (!categoryExists(db, req.body.category_id)) return fail(reply, 404, "বিভাগটি পাওয়া যায়নি।");
      return {
        success: true,
        message: "Topics",
        data: topicsJson(db, req.body.category_id, me(req).id, url),
      };
    },
  );

  app.post<{ Body: { topic_id: number } }>("/topic", { schema: topicBody }, async (req, reply) => {
    const user = me(req);
    // Fetched for this player, since progress and following differ from one player to the next.
    const topic = topicById(db, req.body.topic_id, user.id, url);
    if (!topic) return fail(reply, 404, "টপিকটি পাওয়া যায়নি।");
    const level = topicLevel(db, user.id, req.body.topic_id);
    // Progress and following are sent both at the top level and inside topic. The ranking starts
    // at offset 0 and takes up to 20 players; the player's id goes to rankRows along with those
    // rows.
    return {
      success: true,
      message: "Topic details",
      progress: topic.progress,
      level,
      next_level: level + 1,
      following: topic.following,
      topic,
      ranking: rankRows(
        db,
        boardTop(db, "topic", req.body.topic_id, 0, TOPIC_RANKING_SIZE),
        user.id,
        url,
      ),
    };
  });

  app.post<{ Body: { topic_id: number; follow: boolean } }>(
    "/follow-unfollow-topic",
    {
      schema: {
        body: objectSchema({ topic_id: idSchema, follow: { type: "boolean" } }, [
          "topic_id",
          "follow",
        ]),
      },
    },
    async (req, reply) => {
      const user = me(req);
      const { topic_id: topicId, follow } = req.body;
      // Applies to unfollowing too, so an unknown topic gives a 404 whichever way follow is set.
      if (!topicExists(db, topicId)) return fail(reply, 404, "টপিকটি পাওয়া যায়নি।");
      followTopic(db, user.id, topicId, follow, ctx.now());
      return { success: true, message: follow ? "টপিকটি ফলো করা হয়েছে" : "টপিকটি আনফলো করা হয়েছে" };
    },
  );

  app.get("/promotions", async () => ({
    success: true,
    message: "Promotions",
    data: promotionsJson(db, ctx.now(), url),
  }));

  // The reply is fixed apart from the public URL; no database or clock is consulted.
  app.get("/in-app-popup", async () => ({
    success: true,
    message: "Pop-up",
    is_visible: true,
    banner_url: pictureUrl(url, "popup-banner"),
  }));
}
