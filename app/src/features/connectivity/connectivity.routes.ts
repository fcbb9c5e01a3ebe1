import { feature } from "#/core/navigation/feature";
import { registry } from "#/toolkit/registry";
import { InternetConnectionController } from "./internet-connection.controller";

const { route, registration } = feature("connectivity");

/** The connectivity feature's registration: the one monitor, made once and kept for the run. */
export const connectivityRegistrations = [
  registration("InternetConnectionController", {
    load: async () => undefined,
    register: (r) => {
      if (!registry.isRegistered(InternetConnectionController)) {
        r.put(InternetConnectionController, new InternetConnectionController(), {
          permanent: true,
        });
      }
    },
  }),
];

/** The connectivity feature's route: the offline panel as a page of its own. */
export const connectivityRoutes = {
  internetConnection: route("/internet-connection", {
    page: () => import("./internet-connection.screen").then((m) => m.InternetConnectionScreen),
    needs: ["InternetConnectionController"],
  }),
};
