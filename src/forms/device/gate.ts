import { showAlertBox } from '../../shell/alert-box';
import { getLabels } from '../../shell/config';
import { isPhoneGap } from '../../shell/run-modes';
import { IsPublishedApp } from './device-info';

/** What an action tap may open: the screen's own confirmation, or the simulator alert. */
export type GateOutcome = 'pin' | 'qr' | 'alert';

/**
 * Packaged: the item's own method. Browser: a published app confirms nothing, an
 * unpublished one PIN confirmations only.
 */
export function gateOutcome(packaged: boolean, published: unknown, qr: boolean): GateOutcome {
  if (packaged) return qr ? 'qr' : 'pin';
  return published || qr ? 'alert' : 'pin';
}

/** Tells the user that a confirmation is possible only in the packaged app. */
export function showSimulatorAlert(): void {
  const labels = getLabels() as Record<string, string | undefined>;
  showAlertBox(labels.str_AlertMsg_Title, labels.str_Required_Alert, 'OK');
}

/**
 * Decides for the run mode (asking the web API in a browser) and hands the outcome on;
 * a failed publication request leaves the tap without effect.
 */
export function whenGateDecided(qr: boolean, decide: (outcome: GateOutcome, published: unknown) => void, doc: Document = document): void {
  if (isPhoneGap(doc)) decide(gateOutcome(true, true, qr), true);
  else IsPublishedApp((published) => decide(gateOutcome(false, published, qr), published));
}

/** The confirmation gate: opens the PIN or QR screen, or shows the simulator alert. */
export function confirmationGate(qr: boolean, open: { pin(): void; qr(): void }, doc: Document = document): void {
  whenGateDecided(
    qr,
    (outcome) => {
      if (outcome === 'alert') showSimulatorAlert();
      else open[outcome]();
    },
    doc,
  );
}
