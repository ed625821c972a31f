import { logger } from "../constants";
import { ApplicationRoot } from "../toolkit/application";
import type { Locale } from "../toolkit/locale";
import { ReportView } from "../view/protection_report";
import type { ReportController } from "./report_controller";
import { ReportScope } from "./report_scope";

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
