import { Controller } from "#/toolkit/controller";

/** The tournament tab's own controller: the list itself belongs to `HomeController`. */
export class TournamentController extends Controller {}
