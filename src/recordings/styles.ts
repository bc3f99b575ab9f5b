import { u } from '../kit/style/ScreenUtil';

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A title in the app bar, cut with an ellipsis before it reaches the bar's end. */
export const barTitle = { display: 'block', maxWidth: `calc(100vw - ${u(72)})`, ...oneLine } as const;
