#!/usr/bin/python3
"""Regenerates the app's own bitmap and SVG assets under public/assets/.

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_assets.py
Everything is drawn from code, with no randomness, so a rerun gives the same files.
Shapes are drawn at 4x and downscaled with LANCZOS for clean anti-aliased edges.
"""

import math
import os

from PIL import Image, ImageDraw, ImageFilter

ROOT = os.path.normpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
OUT = os.path.join(ROOT, "public", "assets")

SS = 4  # supersampling factor

BRAND = (0x51, 0xBD, 0xF1)
ACCENT = (0x3D, 0x9E, 0xF9)
PHONE_BLUE = (0x4A, 0xB5, 0xE5)
WHITE = (255, 255, 255)
PLACE_BG = (0xF2, 0xF3, 0xF5)
PLACE_GLYPH = (0xC3, 0xC7, 0xCE)


def out_path(*parts):
    path = os.path.join(OUT, *parts)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    return path


def mask(size):
    return Image.new("L", (size * SS, size * SS) if isinstance(size, int) else (size[0] * SS, size[1] * SS), 0)


def down(img, size):
    return img.resize(size, Image.Resampling.LANCZOS)


def smooth(m, radius):
    """Rounds the corners of a hard mask: blur, then cut at half height."""
    return m.filter(ImageFilter.GaussianBlur(radius)).point(lambda v: 255 if v >= 128 else 0)


def stroke(draw, points, width, fill=255):
    """Polyline with round joins and round caps."""
    draw.line(points, fill=fill, width=int(width), joint="curve")
    r = width / 2
    for x, y in (points[0], points[-1]):
        draw.ellipse((x - r, y - r, x + r, y + r), fill=fill)


def paint(canvas, colour, m):
    """Lays a flat colour onto an RGBA canvas through a mask."""
    layer = Image.new("RGBA", canvas.size, colour + (255,))
    canvas.alpha_composite(Image.composite(layer, Image.new("RGBA", canvas.size, (0, 0, 0, 0)), m))


def save_png(img, *parts):
    path = out_path(*parts)
    img.save(path, optimize=True)
    return path


# 1. Loading animation ---------------------------------------------------------

def loading_gif():
    size, frames, dots = 120, 12, 12
    big = size * SS
    c = big / 2
    ring = 40 * SS
    images = []
    for f in range(frames):
        im = Image.new("RGB", (big, big), WHITE)
        d = ImageDraw.Draw(im)
        for i in range(dots):
            # age 0 is the leading dot; older dots fade towards white and shrink a little
            age = (f - i) % dots
            t = age / (dots - 1)
            strength = 1.0 - 0.85 * t
            r = (9.0 - 3.0 * t) * SS
            colour = tuple(round(255 + (ch - 255) * strength) for ch in BRAND)
            a = -math.pi / 2 + 2 * math.pi * i / dots
            x, y = c + ring * math.cos(a), c + ring * math.sin(a)
            d.ellipse((x - r, y - r, x + r, y + r), fill=colour)
        small = down(im, (size, size))
        images.append(small.quantize(colors=64, method=Image.Quantize.MEDIANCUT, dither=Image.Dither.NONE))
    path = out_path("images", "place", "place_img_loading_gif_1.gif")
    images[0].save(path, save_all=True, append_images=images[1:], duration=80, loop=0, disposal=1, optimize=False)
    return path


# 2. Picture placeholder -------------------------------------------------------

def placeholder():
    w, h = 300, 200
    im = Image.new("RGBA", (w * SS, h * SS), PLACE_BG + (255,))
    gw, gh = 76 * SS, 60 * SS
    x0, y0 = (w * SS - gw) // 2, (h * SS - gh) // 2
    x1, y1 = x0 + gw, y0 + gh
    sw = 5 * SS
    rad = 9 * SS

    frame = Image.new("L", im.size, 0)
    fd = ImageDraw.Draw(frame)
    fd.rounded_rectangle((x0, y0, x1, y1), radius=rad, outline=255, width=sw)

    inner = Image.new("L", im.size, 0)
    ImageDraw.Draw(inner).rounded_rectangle((x0 + sw, y0 + sw, x1 - sw, y1 - sw), radius=rad - sw, fill=255)

    art = Image.new("L", im.size, 0)
    ad = ImageDraw.Draw(art)
    base = y1 - sw
    # big mountain, then a smaller one in front to the right
    ad.polygon([(x0 + sw, base), (x0 + gw * 0.36, y0 + gh * 0.40), (x0 + gw * 0.66, base)], fill=255)
    ad.polygon([(x0 + gw * 0.42, base), (x0 + gw * 0.66, y0 + gh * 0.58), (x1 - sw, y0 + gh * 0.80), (x1 - sw, base)], fill=255)
    art = smooth(art, 2 * SS)
    sun_r = 7 * SS
    sx, sy = x0 + gw * 0.72, y0 + gh * 0.33
    ad = ImageDraw.Draw(art)
    ad.ellipse((sx - sun_r, sy - sun_r, sx + sun_r, sy + sun_r), fill=255)
    art = Image.composite(art, Image.new("L", im.size, 0), inner)

    glyph = Image.new("L", im.size, 0)
    glyph.paste(255, (0, 0), frame)
    glyph.paste(255, (0, 0), art)
    paint(im, PLACE_GLYPH, glyph)
    return save_png(down(im, (w, h)).convert("RGB"), "images", "place", "place_img_bg_1.png")


# 3. Logo ----------------------------------------------------------------------

def heart_points(cx, cy, scale):
    pts = []
    for k in range(720):
        t = 2 * math.pi * k / 720
        x = 16 * math.sin(t) ** 3
        y = 13 * math.cos(t) - 5 * math.cos(2 * t) - 2 * math.cos(3 * t) - math.cos(4 * t)
        pts.append((cx + x * scale, cy - y * scale))
    return pts


def logo(size):
    big = size * SS
    im = Image.new("RGBA", (big, big), (0, 0, 0, 0))
    u = big / 176.0  # design units of the 176 px logo

    badge = Image.new("L", im.size, 0)
    ImageDraw.Draw(badge).rounded_rectangle((0, 0, big - 1, big - 1), radius=round(40 * u), fill=255)
    paint(im, BRAND, badge)

    heart = Image.new("L", im.size, 0)
    ImageDraw.Draw(heart).polygon(heart_points(big / 2, big * 0.515, 3.55 * u), fill=255)
    paint(im, WHITE, heart)

    # a pulse line runs across the heart in the badge colour
    pulse = Image.new("L", im.size, 0)
    cy = big * 0.50
    pts = [
        (44 * u, cy),
        (70 * u, cy),
        (79 * u, cy - 17 * u),
        (91 * u, cy + 21 * u),
        (101 * u, cy - 7 * u),
        (106 * u, cy),
        (132 * u, cy),
    ]
    stroke(ImageDraw.Draw(pulse), pts, 8.5 * u)
    pulse = Image.composite(pulse, Image.new("L", im.size, 0), heart)
    paint(im, ACCENT, pulse)
    return down(im, (size, size))


# 5. Online consult icon -------------------------------------------------------

def consult_online():
    size = 52
    big = size * SS
    u = SS
    bubble = Image.new("L", (big, big), 0)
    d = ImageDraw.Draw(bubble)
    d.rounded_rectangle((6 * u, 8 * u, 46 * u, 38 * u), radius=12 * u, fill=255)
    d.polygon([(13 * u, 33 * u), (11 * u, 46 * u), (25 * u, 36 * u)], fill=255)
    bubble = smooth(bubble, 1.5 * u)
    d = ImageDraw.Draw(bubble)
    r = 3 * u
    for x in (16, 26, 36):
        d.ellipse((x * u - r, 23 * u - r, x * u + r, 23 * u + r), fill=0)
    im = Image.new("RGBA", (big, big), (0, 0, 0, 0))
    paint(im, WHITE, bubble)
    return save_png(down(im, (size, size)), "images", "hospital", "consult_online.png")


# 6. Phone consult icon --------------------------------------------------------

def smoothstep(e0, e1, x):
    t = min(1.0, max(0.0, (x - e0) / (e1 - e0)))
    return t * t * (3 - 2 * t)


def consult_phone():
    size = 52
    big = size * SS
    u = SS
    # the handset is a thick arc round a centre near the top right, thicker at both ends
    cx, cy = 40 * u, 12 * u
    outer = 31 * u
    a0, a1 = math.radians(85), math.radians(185)
    pad, handle = 13.5 * u, 6.5 * u
    span = a1 - a0
    n = 240
    outer_pts, inner_pts = [], []
    for k in range(n + 1):
        a = a0 + span * k / n
        p = (a - a0) / span
        ends = max(1 - smoothstep(0.22, 0.32, p), smoothstep(0.68, 0.78, p))
        thick = handle + (pad - handle) * ends
        outer_pts.append((cx + outer * math.cos(a), cy + outer * math.sin(a)))
        inner_pts.append((cx + (outer - thick) * math.cos(a), cy + (outer - thick) * math.sin(a)))
    shape = Image.new("L", (big, big), 0)
    ImageDraw.Draw(shape).polygon(outer_pts + inner_pts[::-1], fill=255)
    shape = smooth(shape, 1.6 * u)
    im = Image.new("RGBA", (big, big), (0, 0, 0, 0))
    paint(im, PHONE_BLUE, shape)
    return save_png(down(im, (size, size)), "images", "hospital", "consult_phone.png")


# 4. Customer-service illustration (hand-written SVG) --------------------------

ONLINE_SVG = """<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 220" width="300" height="220" role="img" aria-label="在线客服">
  <!-- backdrop -->
  <ellipse cx="150" cy="200" rx="112" ry="10" fill="#EEF1F5"/>
  <circle cx="138" cy="112" r="84" fill="#EAF6FD"/>
  <circle cx="52" cy="54" r="5" fill="#D6EEFC"/>
  <circle cx="262" cy="150" r="6" fill="#D6EEFC"/>
  <path d="M284 16v12M278 22h12" stroke="#A9DCF7" stroke-width="3" stroke-linecap="round"/>
  <path d="M40 150v10M35 155h10" stroke="#C9D0DA" stroke-width="3" stroke-linecap="round"/>

  <!-- agent: shoulders and collar -->
  <path d="M72 200c0-40 28-62 66-62s66 22 66 62z" fill="#51BDF1"/>
  <path d="M122 140l16 22 16-22" fill="#FFFFFF"/>
  <path d="M131 142l7 10 7-10" fill="#3D9EF9"/>

  <!-- neck and head -->
  <rect x="129" y="122" width="18" height="20" rx="6" fill="#F4D8C8"/>
  <circle cx="138" cy="94" r="34" fill="#FBE6DA"/>
  <path d="M104 92c0-26 15-41 34-41s34 15 34 41c-9-12-22-18-38-18-12 0-22 6-30 18z" fill="#34506F"/>

  <!-- face -->
  <circle cx="126" cy="98" r="3.4" fill="#34506F"/>
  <circle cx="150" cy="98" r="3.4" fill="#34506F"/>
  <circle cx="118" cy="108" r="5" fill="#F7C9C2" opacity="0.7"/>
  <circle cx="158" cy="108" r="5" fill="#F7C9C2" opacity="0.7"/>
  <path d="M129 110c5 6 13 6 18 0" fill="none" stroke="#34506F" stroke-width="3" stroke-linecap="round"/>

  <!-- headset -->
  <path d="M99 98c0-28 17-48 39-48s39 20 39 48" fill="none" stroke="#3D9EF9" stroke-width="6" stroke-linecap="round"/>
  <rect x="92" y="88" width="15" height="26" rx="7" fill="#3D9EF9"/>
  <rect x="169" y="88" width="15" height="26" rx="7" fill="#3D9EF9"/>
  <path d="M176 112c0 12-10 20-24 20" fill="none" stroke="#3D9EF9" stroke-width="4" stroke-linecap="round"/>
  <rect x="140" y="127" width="14" height="9" rx="4.5" fill="#3D9EF9"/>

  <!-- chat bubble with typing dots -->
  <path d="M204 40h56a16 16 0 0 1 16 16v26a16 16 0 0 1-16 16h-36l-14 12 2-12h-8a16 16 0 0 1-16-16v-26a16 16 0 0 1 16-16z" fill="#51BDF1"/>
  <circle cx="214" cy="69" r="5" fill="#FFFFFF"/>
  <circle cx="232" cy="69" r="5" fill="#FFFFFF"/>
  <circle cx="250" cy="69" r="5" fill="#FFFFFF"/>

  <!-- small reply bubble -->
  <path d="M30 82h44a12 12 0 0 1 12 12v14a12 12 0 0 1-12 12h-4l2 10-12-10h-30a12 12 0 0 1-12-12v-14a12 12 0 0 1 12-12z" fill="#FFFFFF" stroke="#DDE3EA" stroke-width="2"/>
  <path d="M32 98h38M32 108h24" stroke="#C9D0DA" stroke-width="4" stroke-linecap="round"/>
</svg>
"""


def online_svg():
    path = out_path("svg", "online_icon.svg")
    with open(path, "w", encoding="utf-8", newline="\n") as fh:
        fh.write(ONLINE_SVG)
    return path


def main():
    made = [
        loading_gif(),
        placeholder(),
        save_png(logo(176), "images", "logo", "ic_vq_logo_4.png"),
        save_png(logo(512), "images", "logo", "ic_launcher.png"),
        online_svg(),
        consult_online(),
        consult_phone(),
    ]
    for path in made:
        print(os.path.relpath(path, ROOT), os.path.getsize(path), "bytes")


if __name__ == "__main__":
    main()
