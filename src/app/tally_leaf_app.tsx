import { logger } from "../constants";
import { appRoot } from "../toolkit/app_root";
import { ApplicationRoot } from "../toolkit/application";
import type { Locale } from "../toolkit/locale";
import { ReportView } from "../view/protection_report";

export const supportedLocales: readonly Locale[] = [
  { languageCode: "en", countryCode: "" },
  { languageCode: "ar", countryCode: "" },
  { languageCode: "ja", countryCode: "" },
  { languageCode: "zh", countryCode: null },
];

export interface UiAppProps {
  /** Whether the page is the module's own, whose title the module then sets. */
  readonly ownPage?: boolean;
}

/** The application root with the report page. */
export function UiApp({ ownPage = false }: UiAppProps) {
  logger.d("UiApp Started...");
  // A locale switch rebuilds the whole application, this root included.
  appRoot.currentLocale();
  return (
    <ApplicationRoot ownPage={ownPage} supportedLocales={supportedLocales}>
      <ReportView />
    </ApplicationRoot>
  );
}
