import { type ComponentChildren, createContext } from "preact";
import { AppRootContext, useGiven } from "../toolkit/app_root.ts";
import type { ReportController } from "./report_controller.ts";

/** The controller, for class components; function components use `useController`. */
export const ControllerContext = createContext<ReportController | null>(null);

export interface ReportScopeProps {
  readonly controller: ReportController;
  readonly children: ComponentChildren;
}

/** Gives the views below it the controller and the application root it switches. */
export function ReportScope({ controller, children }: ReportScopeProps) {
  return (
    <ControllerContext.Provider value={controller}>
      <AppRootContext.Provider value={controller.appRoot}>{children}</AppRootContext.Provider>
    </ControllerContext.Provider>
  );
}

/** The controller of the report the view is part of. */
export function useController(): ReportController {
  return useGiven(ControllerContext);
}
