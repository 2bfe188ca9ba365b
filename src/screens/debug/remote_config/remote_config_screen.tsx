// Staff screen to look at every remote configuration value and to store or remove local
// overrides ("debug_<key>" in the secure store). Only truth-value reads honour an override.
import { type ChangeEvent, type ReactNode, useEffect, useState } from 'react';
import {
  productionLockedKeys,
  remoteConfigProvider,
} from '@/services/remote_config/v_remote_config';
import { useWatch } from '@/toolkit/providers';
import { textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { TextEditingController } from '@/toolkit/forms';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { useScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { clipboardProvider } from '@/platform/clipboard';
import { DebugBackButton } from '@/screens/debug/debug_back_button';
import '@/screens/debug/debug_screens.css';

/**
 * Refuses only when both conditions hold. In a production build bKillApp is refused and
 * enabledVIPNavigationBar is accepted; in other builds both are accepted. The answer controls the
 * Save button and the note above it, while Delete and the reset do not consult it.
 */
export function overrideAllowed(key: string): boolean {
  return !(StaffAccess.settings.productionBuild && productionLockedKeys.has(key));
}

/**
 * Shared by the fetch on mount and the one behind Refresh; a failure is recorded and the screen
 * carries on with the values it has.
 */
function logFailure(error: unknown): void {
  ExceptionHandler.log(error, null, {
    reason: 'Remote config screen: fetch failed',
  });
}

/**
 * Choosing a key reads its value into both the text field and the preview. The buttons then work
 * on the selected key and the field's current text, and report through a snack bar once the store
 * has answered.
 */
export function RemoteConfigScreen(): ReactNode {
  const remoteConfig = useWatch(remoteConfigProvider);
  const clipboard = useWatch(clipboardProvider);
  const messenger = useScaffoldMessenger();
  // Only the names are used, to fill the list; the value of a selected key is read separately in
  // `onSelect`.
  const [values, setValues] = useState<Map<string, string>>(() => new Map());
  // Null until the first choice. While it is null the list carries a blank disabled option, which
  // disappears afterwards.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [preview, setPreview] = useState('');
  // Created once and kept for the life of the screen, so edits survive redraws; handlers read its
  // text when they are pressed.
  const [field] = useState(() => new TextEditingController());
  // Set by the first completed selection and never cleared, so the panel stays open while
  // switching keys.
  const [panelVisible, setPanelVisible] = useState(false);
  // The effect compares dates by identity, so a new Date re-runs it even within the same
  // millisecond.
  const [refreshStamp, setRefreshStamp] = useState(() => new Date());

  // Starts a fetch and shows the values as they are now, before that fetch completes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stamp is what re-runs it.
  useEffect(() => {
    const _refreshValues = () => remoteConfig.updateInfo();
    void _refreshValues().catch(logFailure);
    setValues(remoteConfig.getAllRemoteConfigValues());
  }, [remoteConfig, refreshStamp]);

  const notify = (text: string) => {
    // Without a messenger the notice is dropped, but the work before it has already been done.
    if (messenger) VSnackBar.show(messenger, text);
  };

  const onRefresh = async () => {
    try {
      // Awaited so that the stamp below changes after the fetch has finished and the list is read
      // with its result. The effect's own fetch is not awaited, which is why the stamp alone would
      // not do.
      await remoteConfig.updateInfo();
    } catch (error) {
      logFailure(error);
    }
    // Reached after a failure too, so the list is read again either way; re-running the effect
    // also starts another fetch.
    setRefreshStamp(new Date());
  };

  const onSelect = async (event: ChangeEvent<HTMLSelectElement>) => {
    const key = event.target.value;
    // Set before the read so that the list shows the choice at once; the field and the preview
    // follow when the value arrives.
    setSelectedKey(key);
    const value = await remoteConfig.getStringValue(key);
    // Filled before the panel is shown, so on the first selection the input appears with its value
    // in place.
    field.text = value;
    setPreview(value);
    setPanelVisible(true);
  };

  // The fallback equals the blank option's value, which is what the controlled list shows before a
  // choice.
  const key = selectedKey ?? '';
  const allowed = overrideAllowed(key);

  return (
    <div className="v-debug-screen">
      <VAppBar
        leading={<DebugBackButton />}
        title="Remote Config"
        actions={
          <button type="button" className="v-debug-action" onClick={() => void onRefresh()}>
            Refresh
          </button>
        }
      />
      <div className="v-debug-body">
        <select
          className="v-debug-select"
          aria-label="Remote config key"
          value={key}
          onChange={(event) => void onSelect(event)}
        >
          {selectedKey === null ? <option value="" disabled /> : null}
          {[...values.keys()].map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        {preview ? (
          <pre className="v-debug-preview" data-testid="remote-config-preview">
            {preview}
          </pre>
        ) : null}
        {panelVisible ? (
          <>
            <VTextFormField
              label="Override values"
              textEditingController={field}
              textCapitalization="none"
            />
            {allowed ? null : (
              <p className="v-debug-note" style={textStyleCss(VTextStyle.lato12Regular)}>
                This value cannot be overridden in a production build.
              </p>
            )}
            <div className="v-debug-row">
              <PrimaryButton
                text="Save"
                isEnabled={allowed}
                onPressed={async () => {
                  await remoteConfig.saveLocally(key, field.text);
                  // Runs only after the store accepted the value, so a rejected save leaves the
                  // old preview standing.
                  setPreview(field.text);
                  notify('Value has been Saved');
                }}
              />
              <PrimaryButton
                text="Delete"
                onPressed={async () => {
                  // Removes the override alone; the field and the preview keep their text until a
                  // key is selected again.
                  await remoteConfig.deleteValueLocally(key);
                  notify('Value has been reset');
                }}
              />
            </div>
            <div className="v-debug-row">
              <PrimaryButton
                text="Copy Current value to clipboard"
                onPressed={async () => {
                  // Takes the text as it stands in the field, including edits that have not been
                  // saved.
                  await clipboard.setData(field.text);
                  notify('Value has been copied');
                }}
              />
              <PrimaryButton
                text="Reset all values"
                onPressed={async () => {
                  // Takes no key: it concerns the overrides of all keys, not just the selected
                  // one, though the notice is the same as for Delete.
                  await remoteConfig.resetAllLocallyStoredValues();
                  notify('Value has been reset');
                }}
              />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

export default RemoteConfigScreen;
