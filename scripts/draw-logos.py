#!/usr/bin/env python3
"""Draws Kestrava's emblem, app icons and the Quorvel maker's mark.

Everything is built from plain shapes with Pillow, drawn at 4x and then
downscaled with LANCZOS for smooth edges. The output is deterministic.

Usage (needs Debian's python3 with its python3-pil, whose Pillow draws the
committed PNGs byte for byte; when the python3 found first on PATH has no
Pillow, the script runs itself again with the next python3 there that has it):

    npm run logos

The PNGs are written to ../assets/images/ relative to this script.
"""

import math
import os
import subprocess
import sys


def python_with_pillow():
    """Another python3 on PATH that has Pillow: the `python3` found first is
    often a pyenv or virtualenv one without it, ahead of Debian's."""
    tried = {os.path.realpath(sys.executable)}
    for folder in os.environ.get("PATH", "").split(os.pathsep):
        candidate = os.path.join(folder, "python3")
        real = os.path.realpath(candidate)
        if real in tried or not os.access(candidate, os.X_OK):
            continue
        tried.add(real)
        probe = subprocess.run([candidate, "-c", "import PIL"],
                               stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL)
        if probe.returncode == 0:
            return candidate
    return None


try:
    from PIL import Image, ImageDraw, ImageFilter, features
except ImportError:
    # Looked for once: the python it hands over to must import Pillow itself.
    other = None if os.environ.get("DRAW_LOGOS_HANDED_OVER") else python_with_pillow()
    if other is None:
        sys.exit("draw-logos.py: no python3 on PATH has Pillow; install Debian's python3-pil "
                 "(apt-get install -y python3-pil)")
    os.environ["DRAW_LOGOS_HANDED_OVER"] = "1"
    os.execv(other, [other] + sys.argv)

HERE = os.path.dirname(os.path.abspath(__file__))
OUT_DIR = os.path.normpath(os.path.join(HERE, "..", "assets", "images"))

SS = 4  # supersampling factor
BIG = 1024  # the splash and the app icons

# The largest side, in dp, at which the app draws each of its own bitmaps
# (src/ui/logos.ts); their files are drawn at 1x, 2x and 3x of it, from the
# drawing at BIG * SS, at least 4x the largest of them.
APP_LOGO_SIDE = 150
MAKER_LOGO_SIDE = 150

# Kestrava gold palette
GOLD = "#966919"
GOLD_LIGHT = "#E9C46A"
GOLD_PALE = "#F4D58D"
GOLD_RIM = "#6B4A10"
ICON_BG = "#FFF8EC"

# Quorvel palette
TEAL = "#0F5257"
TEAL_ACCENT = "#3FA7A3"
TEAL_TINT = "#EEF8F7"


# ---------------------------------------------------------------- helpers


def rgb(hex_colour):
    h = hex_colour.lstrip("#")
    return tuple(int(h[i:i + 2], 16) for i in (0, 2, 4))


def ramp_luts(stops):
    """Three 256-entry lookup tables mapping 0..255 onto colour stops.

    stops: list of (position 0..1, "#RRGGBB"), sorted by position.
    """
    pts = [(p, rgb(c)) for p, c in stops]
    luts = ([], [], [])
    for i in range(256):
        t = i / 255.0
        if t <= pts[0][0]:
            col = pts[0][1]
        elif t >= pts[-1][0]:
            col = pts[-1][1]
        else:
            for (p0, c0), (p1, c1) in zip(pts, pts[1:]):
                if p0 <= t <= p1:
                    k = (t - p0) / (p1 - p0) if p1 > p0 else 0.0
                    col = tuple(c0[j] + (c1[j] - c0[j]) * k for j in range(3))
                    break
        for j in range(3):
            luts[j].append(int(round(col[j])))
    return luts


def colourise(gray, stops):
    luts = ramp_luts(stops)
    return Image.merge("RGB", [gray.point(lut) for lut in luts])


def radial(size, cx, cy, r, stops):
    """Radial gradient: stop 0 at (cx, cy), stop 1 at distance r and beyond."""
    r = max(1, int(round(r)))
    base = Image.radial_gradient("L").resize((2 * r, 2 * r), Image.BICUBIC)
    gray = Image.new("L", (size, size), 255)
    gray.paste(base, (int(round(cx - r)), int(round(cy - r))))
    return colourise(gray, stops)


def linear(size, box, angle, stops):
    """Linear gradient across `box`; angle 0 = top to bottom, 45 = top-left
    to bottom-right (rotating counter-clockwise from there)."""
    x0, y0, x1, y1 = box
    side = max(x1 - x0, y1 - y0)
    span = int(math.ceil(side * (1 + (math.sqrt(2) - 1) * abs(math.sin(math.radians(2 * angle))))))
    span = max(2, span)
    pad = int(math.ceil(span * 1.5))
    ramp = Image.linear_gradient("L").resize((pad, span), Image.BICUBIC)
    sheet = Image.new("L", (pad, pad), 0)
    sheet.paste(ramp, (0, (pad - span) // 2))
    sheet.paste(255, (0, (pad - span) // 2 + span, pad, pad))
    sheet = sheet.rotate(angle, resample=Image.BICUBIC)
    cx, cy = (x0 + x1) / 2.0, (y0 + y1) / 2.0
    gray = Image.new("L", (size, size), 0)
    gray.paste(sheet, (int(round(cx - pad / 2.0)), int(round(cy - pad / 2.0))))
    return colourise(gray, stops)


def solid(size, colour):
    return Image.new("RGB", (size, size), rgb(colour))


def new_mask(size):
    return Image.new("L", (size, size), 0)


def disc_mask(size, cx, cy, r):
    m = new_mask(size)
    ImageDraw.Draw(m).ellipse((cx - r, cy - r, cx + r, cy + r), fill=255)
    return m


def poly_mask(size, pts):
    m = new_mask(size)
    ImageDraw.Draw(m).polygon([(round(x, 2), round(y, 2)) for x, y in pts], fill=255)
    return m


def paint(canvas, fill, mask, opacity=1.0):
    """Lay an RGB fill onto an RGBA canvas through an L mask."""
    if opacity < 1.0:
        mask = mask.point(lambda v: int(round(v * opacity)))
    layer = fill.convert("RGBA")
    layer.putalpha(mask)
    canvas.alpha_composite(layer)


def inset_polygon(pts, d):
    """Offset a convex polygon inwards by d (points in either winding)."""
    n = len(pts)
    area = sum(pts[i][0] * pts[(i + 1) % n][1] - pts[(i + 1) % n][0] * pts[i][1] for i in range(n))
    sign = 1.0 if area > 0 else -1.0
    lines = []
    for i in range(n):
        (x0, y0), (x1, y1) = pts[i], pts[(i + 1) % n]
        ex, ey = x1 - x0, y1 - y0
        ln = math.hypot(ex, ey)
        nx, ny = -ey / ln * sign, ex / ln * sign  # inward normal
        lines.append(((x0 + nx * d, y0 + ny * d), (ex, ey)))
    out = []
    for i in range(n):
        (px, py), (dx, dy) = lines[i - 1]
        (qx, qy), (ex, ey) = lines[i]
        den = dx * ey - dy * ex
        t = ((qx - px) * ey - (qy - py) * ex) / den
        out.append((px + dx * t, py + dy * t))
    return out


def downscale(img, size):
    return img.resize((size, size), Image.LANCZOS)


def place(emblem, size, fraction, background=None):
    """Centre `emblem` on a size x size canvas, scaled to `fraction` of it."""
    mode = "RGB" if background else "RGBA"
    canvas = Image.new(mode, (size, size), rgb(background) if background else (0, 0, 0, 0))
    side = int(round(size * fraction))
    small = emblem.resize((side, side), Image.LANCZOS)
    off = (size - side) // 2
    if background:
        canvas.paste(small, (off, off), small)
    else:
        canvas.alpha_composite(small, (off, off))
    return canvas


def save(img, name, palette=False):
    """Write a PNG. With `palette`, gradients-heavy art is reduced to a dithered
    256-colour palette (when Pillow has libimagequant), which keeps it visually
    identical at a fraction of the size."""
    path = os.path.join(OUT_DIR, name)
    if palette and features.check("libimagequant"):
        img = img.quantize(256, method=Image.Quantize.LIBIMAGEQUANT,
                           dither=Image.Dither.FLOYDSTEINBERG)
    img.save(path, optimize=True)
    print("%-22s %dx%d  %7d bytes" % (name, img.width, img.height, os.path.getsize(path)))


# ---------------------------------------------------------------- emblem


def bar_outline(cx, base, w, h, inset):
    """A gold-bar trapezoid: wide base, narrower top."""
    return [
        (cx - w / 2, base),
        (cx + w / 2, base),
        (cx + w / 2 - inset, base - h),
        (cx - w / 2 + inset, base - h),
    ]


def bar_layout(S):
    """Three bars stacked as a pyramid, centred on the coin face."""
    w, h, inset, gap = 0.30 * S, 0.125 * S, 0.04 * S, 0.022 * S
    base = 0.655 * S
    return [
        bar_outline(0.5 * S - (w + gap) / 2, base, w, h, inset),
        bar_outline(0.5 * S + (w + gap) / 2, base, w, h, inset),
        bar_outline(0.5 * S, base - h - gap, w, h, inset),
    ]


def sparkle(cx, cy, r, waist=0.22):
    pts = []
    for k in range(8):
        a = math.pi / 4 * k - math.pi / 2
        rr = r if k % 2 == 0 else r * waist
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return pts


def draw_emblem(S):
    """The coin, filling an S x S square edge to edge."""
    c = S / 2.0
    img = Image.new("RGBA", (S, S), (0, 0, 0, 0))

    # dark outer rim
    paint(img, linear(S, (0, 0, S, S), 0, [(0, "#7C5614"), (1, "#5A3D0B")]),
          disc_mask(S, c, c, 0.5 * S))
    # bevelled gold band, lit from the top left
    paint(img, linear(S, (0, 0, S, S), 45,
                      [(0.15, GOLD_PALE), (0.5, GOLD_LIGHT), (0.85, "#B3842C")]),
          disc_mask(S, c, c, 0.462 * S))
    # inner bevel, the opposite way round so the face looks recessed
    paint(img, linear(S, (0, 0, S, S), 45,
                      [(0.2, "#7A5414"), (0.55, GOLD), (0.85, GOLD_LIGHT)]),
          disc_mask(S, c, c, 0.405 * S))
    # face
    face = disc_mask(S, c, c, 0.388 * S)
    paint(img, radial(S, 0.40 * S, 0.34 * S, 0.62 * S,
                      [(0, "#B88A30"), (0.55, GOLD), (1, "#7E5715")]), face)

    # engraved ring of beads on the face
    beads = new_mask(S)
    d = ImageDraw.Draw(beads)
    br, rr, count = 0.0085 * S, 0.352 * S, 48
    for k in range(count):
        a = 2 * math.pi * k / count
        x, y = c + rr * math.cos(a), c + rr * math.sin(a)
        d.ellipse((x - br, y - br, x + br, y + br), fill=255)
    paint(img, solid(S, "#C79B43"), beads, 0.85)

    bars = bar_layout(S)

    # soft shadow of the bars on the face
    shadow = new_mask(S)
    sd = ImageDraw.Draw(shadow)
    off = 0.016 * S
    for b in bars:
        sd.polygon([(x + off * 0.6, y + off) for x, y in b], fill=255)
    shadow = shadow.filter(ImageFilter.GaussianBlur(0.012 * S))
    paint(img, solid(S, "#3E2A06"), shadow, 0.55)

    stroke = 0.014 * S
    for b in bars:
        (xl, yb), (xr, _), _, (_, yt) = b[0], b[1], b[2], b[3]
        paint(img, solid(S, GOLD_RIM), poly_mask(S, b))
        body = inset_polygon(b, stroke)
        paint(img, linear(S, (xl, yt, xr, yb), 0,
                          [(0, GOLD_PALE), (0.45, GOLD_LIGHT), (1, "#C6953A")]),
              poly_mask(S, body))
        # lighter top facet of each bar
        top_y = body[3][1]
        bot_y = body[0][1]
        facet_h = (bot_y - top_y) * 0.30
        # x of the left/right sides at the facet's lower edge
        t = facet_h / (bot_y - top_y)
        lx = body[3][0] + (body[0][0] - body[3][0]) * t
        rx = body[2][0] + (body[1][0] - body[2][0]) * t
        facet = [(lx, top_y + facet_h), (rx, top_y + facet_h), body[2], body[3]]
        paint(img, solid(S, "#FBE8B5"), poly_mask(S, facet))
        line = new_mask(S)
        ImageDraw.Draw(line).line([(lx, top_y + facet_h), (rx, top_y + facet_h)],
                                  fill=255, width=int(round(0.006 * S)))
        paint(img, solid(S, "#B8862F"), line, 0.9)

    # gloss across the upper left of the face
    gloss = new_mask(S)
    ImageDraw.Draw(gloss).ellipse((0.02 * S, -0.30 * S, 0.98 * S, 0.47 * S), fill=255)
    gloss = gloss.filter(ImageFilter.GaussianBlur(0.03 * S))
    gloss = Image.composite(gloss, new_mask(S), face)
    paint(img, solid(S, "#FFFFFF"), gloss, 0.10)

    # sparkles
    paint(img, solid(S, "#FFF7DF"), poly_mask(S, sparkle(0.705 * S, 0.285 * S, 0.075 * S)))
    paint(img, solid(S, "#FFF7DF"), poly_mask(S, sparkle(0.285 * S, 0.72 * S, 0.04 * S)), 0.9)
    return img


def draw_emblem_silhouette(S):
    """White-on-transparent outline of the coin: rim ring plus the bars."""
    c = S / 2.0
    alpha = new_mask(S)
    d = ImageDraw.Draw(alpha)
    d.ellipse((c - 0.46 * S, c - 0.46 * S, c + 0.46 * S, c + 0.46 * S), fill=255)
    r_in = 0.375 * S
    d.ellipse((c - r_in, c - r_in, c + r_in, c + r_in), fill=0)
    for b in bar_layout(S):
        # shrink each bar a little so the gaps stay open at small sizes
        d.polygon([(round(x, 2), round(y, 2)) for x, y in inset_polygon(b, 0.012 * S)], fill=255)
    img = Image.new("RGBA", (S, S), (255, 255, 255, 0))
    img.putalpha(alpha)
    return img


# ---------------------------------------------------------------- Quorvel


def draw_quorvel(S):
    img = Image.new("RGBA", (S, S), (0, 0, 0, 0))
    m = 0.04 * S
    tile = new_mask(S)
    ImageDraw.Draw(tile).rounded_rectangle((m, m, S - m, S - m), radius=0.22 * S, fill=255)
    paint(img, linear(S, (m, m, S - m, S - m), 0, [(0, "#15666B"), (1, TEAL)]), tile)

    cx, cy = 0.48 * S, 0.48 * S
    r_out, r_in = 0.255 * S, 0.145 * S
    ring = new_mask(S)
    d = ImageDraw.Draw(ring)
    d.ellipse((cx - r_out, cy - r_out, cx + r_out, cy + r_out), fill=255)
    d.ellipse((cx - r_in, cy - r_in, cx + r_in, cy + r_in), fill=0)

    # diagonal tail, cut into the ring with a thin gap
    a = math.radians(45)
    p0 = (cx + 0.12 * S * math.cos(a), cy + 0.12 * S * math.sin(a))
    p1 = (cx + 0.35 * S * math.cos(a), cy + 0.37 * S * math.sin(a))
    tail_w = 0.11 * S
    gap = 0.035 * S

    def capsule(mask, w):
        dd = ImageDraw.Draw(mask)
        dd.line([p0, p1], fill=255, width=int(round(w)))
        for x, y in (p0, p1):
            dd.ellipse((x - w / 2, y - w / 2, x + w / 2, y + w / 2), fill=255)

    cut = new_mask(S)
    ImageDraw.Draw(cut).line([(cx, cy), p1], fill=255, width=int(round(tail_w + 2 * gap)))
    capsule(cut, tail_w + 2 * gap)
    ring = Image.composite(new_mask(S), ring, cut)
    paint(img, solid(S, TEAL_TINT), ring)

    tail = new_mask(S)
    capsule(tail, tail_w)
    paint(img, solid(S, TEAL_ACCENT), tail)
    return img


# ---------------------------------------------------------------- main


def save_scales(img_at, name, side, palette=False):
    """Write `name` at 1x, 2x and 3x of the side (dp) at which the app draws it,
    as `name.png`, `name@2x.png` and `name@3x.png`: Metro gives each phone the
    file for its density, so none decodes more pixels than the screen shows.
    The side is the bitmap's in src/ui/logos.ts."""
    stem, ext = os.path.splitext(name)
    for scale in (1, 2, 3):
        suffix = "" if scale == 1 else "@%dx" % scale
        save(img_at(side * scale), stem + suffix + ext, palette)


def main():
    os.makedirs(OUT_DIR, exist_ok=True)

    emblem = draw_emblem(BIG * SS)
    save_scales(lambda px: place(emblem, px, 0.96), "app_logo.png", APP_LOGO_SIDE, palette=True)
    save(place(emblem, BIG, 0.76, ICON_BG), "icon.png", palette=True)
    save(place(emblem, BIG, 0.62), "adaptive-icon.png", palette=True)
    # Android 13's themed icon: the launcher tints the silhouette, reading its alpha only
    save(place(draw_emblem_silhouette(BIG * SS), BIG, 0.62), "monochrome-icon.png")
    save(place(emblem, BIG, 0.96), "splash-icon.png", palette=True)
    save(place(emblem, 48, 0.98), "favicon.png")

    # notification icons are read as alpha only: keep every pixel pure white
    note_alpha = downscale(draw_emblem_silhouette(96 * SS), 96).getchannel("A")
    note = Image.new("RGBA", (96, 96), (255, 255, 255, 0))
    note.putalpha(note_alpha)
    save(note, "notification-icon.png")

    quorvel = draw_quorvel(BIG * SS)
    save_scales(lambda px: downscale(quorvel, px), "quorvellogo.png", MAKER_LOGO_SIDE)


if __name__ == "__main__":
    main()
