import { Controller } from "#/toolkit/controller";

/** The no-account screen's controller; it holds nothing. */
export class UserNotFoundController extends Controller {}
