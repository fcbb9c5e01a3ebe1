// What other features may use of play: the kept play, which start-up returns to and log-out
// removes. Its routes join the route list in app/src/routes.ts.
export { KeptPlayRepository } from "./data/kept-play.repository";
export { resumeKeptPlay } from "./resume/resume-kept-play";
