/** Why the camera gave no code. */
export type CameraProblem =
  { kind: 'refused' } | { kind: 'no-camera' } | { kind: 'failed'; detail?: string };
