/*
 * Draws two kinds of node content through a `Painter`: vector commands, replayed in recorded
 * order, and animated figures, handed to the placeholder drawer as a box with text lines and an
 * optional progress bar. Both draw under the node's matrix and set their own alpha.
 */
import type { TimelineComponent } from '../../anim/TimelineComponent';
import type { TimelineData } from '../../anim/TimelineData';
import type { PlaceholderLook } from '../../assets/PlaceholderLook';
import type { Mat3 } from '../../core/Mat3';
import type { Rect } from '../../core/Rect';
import type { Graphics, GraphicsShape } from '../../ui/Graphics';
import { cssColor, type Painter } from './Painter';
import { PlaceholderDrawer } from './PlaceholderDrawer';

const FIGURE_LOOK: PlaceholderLook = { color: '#C8C8C8', caption: '' };

/**
 * Draws vector graphics (their recorded fills and strokes, tinted by the component's colour) and
 * skeletons and armatures, which have no art: a labelled shape of the figure's size showing the
 * current animation's name and how far it has played.
 */
export class ShapeDrawer {
  private readonly placeholder = new PlaceholderDrawer();

  graphics(p: Painter, m: Mat3, g: Graphics, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    const ctx = p.ctx;
    const tint = g.color;
    p.useMatrix(m);
    for (const cmd of cmds) {
      // Three opacities multiply: with `alpha` 1 and both colour alphas at 128, the result is
      // about 0.25. `cssColor` leaves alpha out, so it must go through `globalAlpha`.
      const a = alpha * (tint.a / 255) * (cmd.color.a / 255);
      if (a <= 0) continue;
      // One path holds all of a command's shapes, so a translucent fill does not darken where they
      // overlap.
      ctx.beginPath();
      for (const s of cmd.shapes) this.shape(p, s);
      ctx.globalAlpha = a;
      if (cmd.op === 'fill') {
        ctx.fillStyle = cssColor(cmd.color, tint);
        ctx.fill();
      } else {
        ctx.strokeStyle = cssColor(cmd.color, tint);
        ctx.lineWidth = cmd.lineWidth;
        ctx.lineJoin = 'round';
        ctx.stroke();
      }
    }
  }

  figure(
    p: Painter,
    m: Mat3,
    figure: TimelineComponent,
    data: TimelineData | null,
    box: Rect,
    alpha: number,
  ): void {
    const look = (data as { look?: PlaceholderLook } | null)?.look ?? FIGURE_LOOK;
    const name = figure.currentAnimation;
    const lines = [name ? `▶ ${name}` : '(无动画)'];
    if (figure.skin && figure.skin !== 'default') lines.push(figure.skin);
    const duration = name ? (data?.animations[name]?.duration ?? 0) : 0;
    // Without a known, positive duration this stays undefined and no bar is drawn; 0.5 played of 2
    // gives 0.25.
    const progress = duration > 0 ? Math.min(1, figure.animationTime / duration) : undefined;
    this.placeholder.draw(p, m, box, look, figure.color, alpha, { lines, progress });
  }

  private shape(p: Painter, s: GraphicsShape): void {
    const ctx = p.ctx;
    if (s.kind === 'rect') ctx.rect(s.x, s.y, s.width, s.height);
    else if (s.kind === 'ellipse') {
      // Moves to the ellipse's starting point at angle 0; otherwise the path would gain a line
      // from the previous shape. The radii are made positive because the canvas throws on negative
      // ones.
      ctx.moveTo(s.cx + Math.abs(s.rx), s.cy);
      ctx.ellipse(s.cx, s.cy, Math.abs(s.rx), Math.abs(s.ry), 0, 0, Math.PI * 2);
    } else if (s.points.length > 0) {
      ctx.moveTo(s.points[0].x, s.points[0].y);
      for (let i = 1; i < s.points.length; i++) ctx.lineTo(s.points[i].x, s.points[i].y);
      if (s.closed) ctx.closePath();
    }
  }
}
