import "./tiles.css";
import { ReportController } from "../../app/report_controller";
import { showDialog } from "../../toolkit/dialog";
import { operatingSystem } from "../../toolkit/platform";
import { registry } from "../../toolkit/registry";
import { secondaryColor, telemetryLabel } from "../card_spec";

export interface CustomDialogFields {
  readonly featureId: string | null;
  /** The feature's description; without one the dialog never opens. */
  readonly message: string | null;
  /** The label of the only action. */
  readonly buttonText: string | null;
  /** The button that opens the dialog; it gets the focus back. */
  readonly opener?: HTMLElement | null;
}

/** Shows a feature's description in the platform's alert and tells the host about it. */
export class CustomDialog {
  constructor(readonly fields: CustomDialogFields) {}

  showInfoDialog(): void {
    const { featureId, message, buttonText, opener = null } = this.fields;
    if (message === null) return;
    const controller = registry.find(ReportController);
    controller.sendTelemetry(telemetryLabel(featureId, "info"));
    controller.onDialogShown();
    showDialog({
      style: operatingSystem() === "ios" ? "ios" : "default",
      content: (
        <p
          class="tl-text tl-text-bodyText1 info-dialog-message"
          style={secondaryColor(controller.colors)}
        >
          {message}
        </p>
      ),
      actionLabel: buttonText ?? "",
      opener,
      onClosed: () => controller.onDialogDismissed(),
    });
  }
}
