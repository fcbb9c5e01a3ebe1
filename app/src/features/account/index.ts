// Other features use nothing of account: its routes join the route list in app/src/routes.ts.
export {};
