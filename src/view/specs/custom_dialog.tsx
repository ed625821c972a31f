import "./tiles.css";
import type { ReportController } from "../../app/report_controller.ts";
import { useController } from "../../app/report_scope.tsx";
import { type AppRootService, useAppRoot } from "../../toolkit/app_root.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { InfoOutlineRoundedIcon } from "../../toolkit/icons.tsx";
import { InkButton } from "../../toolkit/ink.tsx";
import { showDialog } from "../../toolkit/later_dialogs.tsx";
import { useToolkitStrings } from "../../toolkit/localizations.ts";
import { secondaryColor, telemetryLabel } from "../card_spec.tsx";

interface CustomDialogFields {
  readonly featureId: string | null;
  /** The feature's description; without one the dialog never opens. */
  readonly message: string | null;
  /** The label of the only action. */
  readonly buttonText: string | null;
  /** The button that opens the dialog; it gets the focus back. */
  readonly opener?: HTMLElement | null;
}

/** Shows a feature's description in the platform's alert and tells the host about it. */
function showInfoDialog(
  { featureId, message, buttonText, opener = null }: CustomDialogFields,
  controller: ReportController,
  appRoot: AppRootService,
): void {
  if (message === null) return;
  controller.sendTelemetry(telemetryLabel(featureId, "info"));
  controller.onDialogShown();
  showDialog({
    style: appRoot.operatingSystem() === "ios" ? "ios" : "default",
    content: (
      <p
        class="tl-text tl-text-bodyText1 info-dialog-message"
        style={secondaryColor(controller.colors)}
        {...hostText(message)}
      />
    ),
    actionLabel: buttonText ?? "",
    opener,
    onClosed: () => controller.onDialogDismissed(),
  });
}

export interface InfoButtonProps {
  readonly featureId: string | null;
  /** The feature's description; without one the button is disabled, since it would do nothing. */
  readonly description: string | null;
  readonly okText: string | null;
  /** The id of the card's title, which tells what the button informs about. */
  readonly titleId: string;
}

/** The information button of a card: opens the dialog with the feature's description. */
export function InfoButton({ featureId, description, okText, titleId }: InfoButtonProps) {
  const controller = useController();
  const appRoot = useAppRoot();
  const { moreInformation, lang } = useToolkitStrings();
  return (
    <InkButton
      class="tl-icon-button info-button"
      aria-label={moreInformation}
      aria-describedby={titleId}
      lang={lang}
      disabled={description === null}
      onClick={(event) =>
        showInfoDialog(
          { featureId, message: description, buttonText: okText, opener: event.currentTarget },
          controller,
          appRoot,
        )
      }
    >
      <InfoOutlineRoundedIcon />
    </InkButton>
  );
}
