/*
 * Builds one self-contained HTML page whose script draws a moving scene on a canvas, with a button
 * that halts and resumes it. The requested name is escaped once and then used in the title, the
 * canvas label and the caption drawn on the picture. Pausing freezes only the time counter; frames
 * keep being requested and redraw the same picture.
 */
import { escHtml, type QueryValue } from './text';

/** A stand-in for a video player page: an animated crossing drawn on a canvas, no media files. */
export function videoPage(v: QueryValue | undefined): string {
  // A missing value, an empty one and a list (from v[]=...) all fall back to "clip".
  const name = escHtml(typeof v === 'string' && v ? v : 'clip');
  // At 60 frames a second t counts seconds. The ship's left edge runs from -120 to 640, so a
  // crossing takes 760 / 30, about 25 seconds. The doubled backslash leaves the escape for the
  // page's own script to read.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Video: ${name}</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}canvas{width:100%;height:100%;display:block}
button{position:absolute;left:12px;bottom:12px;font:14px sans-serif;padding:6px 12px;border:0;border-radius:4px;background:#fff}</style>
</head><body>
<canvas id="c" width="640" height="360" aria-label="Video ${name}"></canvas>
<button id="b" type="button">Pause</button>
<script>
var c=document.getElementById('c'),x=c.getContext('2d'),b=document.getElementById('b'),t=0,on=true;
b.onclick=function(){on=!on;b.textContent=on?'Pause':'Play'};
function frame(){if(on)t+=1/60;var w=c.width,h=c.height,g=x.createLinearGradient(0,0,0,h);
g.addColorStop(0,'#f6c177');g.addColorStop(.55,'#eb6f92');g.addColorStop(.56,'#31748f');g.addColorStop(1,'#1f1d2e');
x.fillStyle=g;x.fillRect(0,0,w,h);x.fillStyle='#fff8';for(var i=0;i<12;i++){var y=h*.6+i*12;
x.fillRect(((t*40*(i%3+1))+i*97)%w,y,60,2)}var fx=((t*30)%(w+120))-120;x.fillStyle='#e0def4';
x.fillRect(fx,h*.5,120,22);x.fillRect(fx+30,h*.5-18,50,18);x.fillStyle='#191724';x.fillRect(fx+45,h*.5-36,8,18);
x.fillStyle='#fff';x.font='14px sans-serif';x.fillText('${name} \\u2014 '+t.toFixed(1)+' s',12,22);requestAnimationFrame(frame)}
frame();
</script></body></html>
`;
}
