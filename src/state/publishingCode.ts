// The code of publishing, fetched once the first frame is painted as one script: the
// reactions, and with them the widget's guarded drawing and the store of its snapshot,
// which the first publication needs straight away.
export { createPublishingReactions } from './publishing';
export { createWidgetDrawing } from '../widget/renderGuard';
export { saveWidgetSnapshot } from '../widget/snapshotStore';
