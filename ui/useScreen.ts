import { useWindowDimensions } from 'react-native';

/** The screen width and the rem unit (width / 30) that every size is given in. */
export function useScreen(): { width: number; rem: number } {
  const { width } = useWindowDimensions();
  return { width, rem: width / 30 };
}
