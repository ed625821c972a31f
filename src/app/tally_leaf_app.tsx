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

const routes = { "/summary": () => <ReportView /> };

/** The application root with its single route. */
export function UiApp() {
  logger.d("UiApp Started...");
  // A locale switch rebuilds the whole application, this root included.
  appRoot.currentLocale();
  return (
    <ApplicationRoot
      title=""
      routes={routes}
      initialRoute="/summary"
      supportedLocales={supportedLocales}
    />
  );
}
