import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

// expo-camera as the screen tests see it: the device and its permission are settings of the test,
// and `camera.scan` hands a code to the open view as the platform's scanner would.

type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };

const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) => ({
  granted: status === 'granted',
  canAskAgain,
  status,
  expires: 'never' as const,
});

type ViewProps = {
  testID?: string;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onMountError?: (error: { message: string }) => void;
};

const initial = () => ({
  /** false: no camera; 'unknown': the platform cannot tell (phones). */
  available: 'unknown' as boolean | 'unknown',
  permission: permission('granted') as Permission,
  /** What asking the user comes to. */
  answer: permission('granted') as Permission,
  requests: 0,
  view: null as ViewProps | null,
});
let state = initial();

export const camera = {
  reset: () => {
    state = initial();
  },
  set: (
    settings: Partial<Pick<ReturnType<typeof initial>, 'available' | 'permission' | 'answer'>>,
  ) => {
    state = { ...state, ...settings };
  },
  permission,
  requests: () => state.requests,
  isOpen: () => state.view !== null,
  /** As the platform does, a code of a kind the view did not ask for is never handed over. */
  scan: async (data: string, type = 'datamatrix') => {
    const view = state.view;
    if (!view?.onBarcodeScanned) throw new Error('No camera view is scanning');
    if (!view.barcodeScannerSettings?.barcodeTypes.includes(type)) return;
    await act(async () => view.onBarcodeScanned?.({ type, data }));
  },
  failToMount: async (message: string) => {
    const view = state.view;
    if (!view?.onMountError) throw new Error('No camera view is open');
    await act(async () => view.onMountError?.({ message }));
  },
};

export function CameraView(props: ViewProps) {
  useEffect(() => {
    state.view = props;
    return () => {
      state.view = null;
    };
  });
  return <View testID={props.testID} />;
}

CameraView.isAvailableAsync = async () => {
  if (state.available === 'unknown') throw new Error('isAvailableAsync is not available here');
  return state.available;
};

export function useCameraPermissions() {
  const [current, setCurrent] = useState<Permission | null>(null);
  useEffect(() => {
    void Promise.resolve().then(() => setCurrent(state.permission));
  }, []);
  const request = async () => {
    state.requests += 1;
    setCurrent(state.answer);
    return state.answer;
  };
  return [current, request, async () => state.permission] as const;
}
