import { logger } from "../constants.ts";
import { ApplicationRoot } from "../toolkit/application.tsx";
import type { Locale } from "../toolkit/locale.ts";
import { ReportView } from "../view/protection_report.tsx";
import type { ReportController } from "./report_controller.ts";
import { ReportScope } from "./report_scope.tsx";

export const supportedLocales: readonly Locale[] = [
  { languageCode: "en", countryCode: "" },
  { languageCode: "ar", countryCode: "" },
  { languageCode: "ja", countryCode: "" },
  { languageCode: "zh", countryCode: null },
];

export interface UiAppProps {
  /** The one controller, which the views below take from the root. */
  readonly controller: ReportController;
  /** Whether the page is the module's own, whose title the module then sets. */
  readonly ownPage?: boolean;
}

/** The application root with the report page. */
export function UiApp({ controller, ownPage = false }: UiAppProps) {
  logger.d("UiApp Started...");
  // A locale switch rebuilds the whole application, this root included.
  controller.appRoot.currentLocale();
  return (
    <ReportScope controller={controller}>
      <ApplicationRoot ownPage={ownPage} supportedLocales={supportedLocales}>
        <ReportView />
      </ApplicationRoot>
    </ReportScope>
  );
}
