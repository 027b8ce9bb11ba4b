import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { EduUtil } from '@/view/eduUtil';

import { VideoReplayDialog } from './course/VideoReplayDialog';
import { AuditionEquipmentCheckDialog } from './home/AuditionEquipmentCheckDialog';

/**
 * Hands the core helpers the dialogs of the page layer that they open: the pre-class device check opens the
 * trial-class equipment check, the replay opens the video-replay dialog. The application shell calls it once.
 */
export function registerPageServices(): void {
  EquipmentCheckUtils.setDialogOpener(AuditionEquipmentCheckDialog.show);
  EduUtil.setVideoReplayDialogOpener(VideoReplayDialog.show);
}
