import { AppController } from "#/core/app-controller";
import type { RouteArguments } from "#/core/navigation/prepared-routes";
import type { AddProfileDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { showBottomSnackbar } from "#/features/sign-in/views/auth-snackbars";

/** The second registration form: checks that the two passwords agree. */
export class UserInfoController extends AppController {
  private _routeArguments: AddProfileDetailsRouteArguments | null = null;

  constructor(private readonly args: RouteArguments) {
    super();
  }

  get routeArguments(): AddProfileDetailsRouteArguments | null {
    return this._routeArguments;
  }

  // Asynchronous on purpose: a route opened without its record reports the type error to
  // the error hook instead of leaving the screen undrawn.
  override async onInit(): Promise<void> {
    this._routeArguments = this.args.addProfileDetailsPage;
  }

  /** The arrow button, after the fields passed their own rules; false on a mismatch. */
  submit(password: string, confirmation: string): boolean {
    if (password !== confirmation) {
      showBottomSnackbar("Password Mismatch", "Password and Confirm Password must be same");
      return false;
    }
    return true;
  }
}
