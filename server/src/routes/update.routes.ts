/*
 * Registers one POST route that answers from the configuration alone, once the schema has checked
 * the form of the build number.
 */
import type { FastifyInstance } from "fastify";
import { objectSchema, type RouteContext } from "./http.js";

/** The update check: the client's build number against the newest one in the settings. */
export async function updateRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.post<{ Body: { version_code: string | number } }>(
    "/check-update",
    {
      schema: {
        body: objectSchema(
          {
            version_code: {
              anyOf: [
                { type: "string", pattern: "^[0-9]{1,9}$" },
                { type: "integer", minimum: 0 },
              ],
            },
            version_name: { type: "string", maxLength: 64 },
            platform: { type: "string", maxLength: 32 },
          },
          ["version_code"],
        ),
      },
    },
    async (req) => {
      const { latestVersionCode, latestIsMajor } = ctx.config;
      // The build number may arrive as a digit string or an integer, so it is converted before
      // comparing: with 12 as the latest, "11" is outdated, while 12 and 13 are not.
      const outdated = Number(req.body.version_code) < latestVersionCode;
      // `success` tells whether an update exists, not whether the request worked: an up-to-date
      // client gets false.
      return outdated
        ? {
            success: true,
            message: "নতুন সংস্করণ এসেছে। এখনই আপডেট করুন।",
            priority: latestIsMajor ? "high" : "normal",
            is_major: latestIsMajor,
          }
        : {
            success: false,
            message: "You are on the latest version",
            priority: "none",
            is_major: false,
          };
    },
  );
}
