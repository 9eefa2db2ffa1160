import { observer } from 'mobx-react-lite';

import { useController } from '../../controllers/useController';
import { keptDataText, keptRowTitle } from '../RestoreBackupScreen/backupTexts';
import {
  BackupRowsController,
  type BackupRowsProps,
  type BackupStep,
} from './BackupRowsController';
import { SettingsRow } from './SettingsRow';

const BACKUP_DETAIL: Record<BackupStep['kind'], string | undefined> = {
  idle: undefined,
  working: 'Making the backup…',
  made: undefined,
  readFailed: 'Failed: your data could not be read',
  saveFailed: 'Failed: the file could not be saved',
};

/** "Back up all data", "Restore from backup", and the way back from the last restores. */
export const BackupRows = observer(function BackupRows({ navigation }: BackupRowsProps) {
  const props: BackupRowsProps = { navigation };
  const controller = useController(BackupRowsController, props);
  const step = controller.backupStep;
  const kept = controller.newestKept;
  const failed = step.kind === 'readFailed' || step.kind === 'saveFailed';
  return (
    <>
      <SettingsRow
        title="Back up all data"
        icon={{ type: 'material', name: 'save-alt' }}
        onPress={() => void controller.backUp()}
        detail={step.kind === 'made' ? `Made ${step.fileName}` : BACKUP_DETAIL[step.kind]}
        detailTone={failed ? 'alert' : 'default'}
      />
      <SettingsRow
        title="Restore from backup"
        icon={{ type: 'material', name: 'settings-backup-restore' }}
        onPress={() => controller.restoreFromBackup()}
        detail={controller.restoreBlocked ? 'Finish or discard your workout first' : undefined}
        detailTone="alert"
      />
      {kept !== undefined && (
        <SettingsRow
          title={keptRowTitle(kept.replacedBy)}
          icon={{ type: 'material', name: kept.replacedBy === 'undo' ? 'redo' : 'undo' }}
          onPress={() => controller.restoreKept()}
          detail={keptDataText(kept)}
        />
      )}
    </>
  );
});
