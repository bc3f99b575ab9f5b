import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import { productColors } from '../product/colors/ProductColors';
import { Resource } from '../resource/Resource';
import { toCssColor } from '../style/color';
import { u } from '../style/ScreenUtil';
import { KVImage } from './KVImage';

/** The small round call button on a number's card: the edition's call icon on its lightest tint. */
export function KVRoundCallButton({ label, onTap }: { label: string; onTap: (e: MouseEvent) => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{
        width: u(40),
        height: u(40),
        borderRadius: '50%',
        flexShrink: 0,
        background: toCssColor(productColors().shade50),
      }}
    >
      <KVImage src={Resource.assetsImagesIcCall24} size={24} />
    </ButtonBase>
  );
}
