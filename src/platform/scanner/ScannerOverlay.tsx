/**
 * The full-screen camera view of the barcode scanner. ZXing decodes the
 * camera stream (`frame_reader`: frames without a code log nothing); the
 * first result ends the scan. The camera is released when
 * the view goes, whatever ended it.
 */
import { useEffect, useRef, useState } from 'react';
import { sh, sp, sw } from '../../utils/screen_util';

export interface ScannerOverlayProps {
  onResult: (text: string) => void;
  onCancel: () => void;
}

export function ScannerOverlay({ onResult, onCancel }: ScannerOverlayProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [message, setMessage] = useState('请将条码放入框内');
  // Shared by the decoder callback and the cancel button: whichever comes first sets it, so at
  // most one of `onResult` and `onCancel` is called, and only once.
  const done = useRef(false);
  const cb = useRef({ onResult, onCancel });
  // The effect below runs once per mount and would otherwise keep the callbacks of the first
  // render; the ref gives it the latest ones.
  cb.current = { onResult, onCancel };

  useEffect(() => {
    let stopped = false;
    let controls: { stop(): void } | undefined;
    (async () => {
      try {
        const { FrameReader } = await import('./frame_reader');
        // The view may have gone while the decoder module was loading; the camera is then not
        // started at all.
        if (stopped || !video.current) return;
        const reader = new FrameReader();
        const c = await reader.decodeFromConstraints(
          { video: { facingMode: 'environment' }, audio: false },
          video.current,
          (result, _err, ctl) => {
            if (!result || done.current) return;
            done.current = true;
            ctl.stop();
            cb.current.onResult(result.getText());
          },
        );
        // If the view went while the camera was starting, the cleanup ran with `controls` still
        // undefined and stopped nothing, so the stream must be stopped here or the camera would
        // stay on.
        if (stopped) c.stop();
        else controls = c;
      } catch (e) {
        // a camera that cannot be used is worth a line in every build
        console.warn('相机不可用: ' + String(e));
        // The view stays open with this message and does not end the scan itself; the cancel
        // button still works because `done` is untouched.
        if (!stopped) setMessage('无法打开相机');
      }
    })();
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, []);

  // The smaller of the two limits wins: with 520 and 360 the box is 360 wide and 216 high (0.6 of
  // the width). It only guides the eye; the decoder is not given its bounds.
  const frame = Math.min(sw(520), sh(360));
  return (
    <div data-testid="scanner" style={{ position: 'absolute', inset: 0, background: '#000', zIndex: 10 }}>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: frame,
          height: frame * 0.6,
          transform: 'translate(-50%, -50%)',
          border: '2px solid #F75C24',
          boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
          borderRadius: 8,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: sh(60), textAlign: 'center', color: '#fff', fontSize: sp(18) }}>{message}</div>
      <button
        type="button"
        onClick={() => {
          if (done.current) return;
          done.current = true;
          cb.current.onCancel();
        }}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: sh(50),
          transform: 'translateX(-50%)',
          minWidth: sw(160),
          height: sh(50),
          borderRadius: sh(25),
          border: '1px solid #fff',
          background: 'rgba(0,0,0,0.3)',
          color: '#fff',
          fontSize: sp(18),
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}
