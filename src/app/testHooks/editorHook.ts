// The editor's controller in the open "editorMain" scene, or null.

import { director } from '../../engine/Director';
import { exposeTestHook } from '../../engine/testHook';
import { editorMain } from '../../editor/editorMain';

export function exposeEditorHook(): void {
  exposeTestHook({ editor: () => director.getScene()?.getComponentInChildren(editorMain) ?? null });
}
