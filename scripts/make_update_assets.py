#!/usr/bin/python3
"""Draws the pictures of the update dialog and the after-sale sheet:

- images/update/ic_update.png     the dialog's header, shown 525 x 240 units (the card is 0.7 of
                                  the 750-unit width); the title is laid over its centre in code,
                                  so the middle stays a calm blue and the bottom fades into the card
- images/common/btn_close_2.png   the close button under the dialog, shown 50 units square, white
                                  on the dimmed background
- images/common/dialog_kefu_img.png   the online-consultation picture, shown 100 units square
- images/common/dialog_zizhu_img.png  the self-service picture, shown 100 units square

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_update_assets.py
Drawn from code with no randomness, so a rerun gives the same files. Shapes are drawn at 4x and
downscaled with LANCZOS; pictures have 2 pixels per design unit so they stay sharp on 3x screens.
"""

import math
import os
import sys

from PIL import Image, ImageDraw

sys.dont_write_bytecode = True  # importing the sibling script must leave no cache behind
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from make_assets import SS, down, out_path, smooth  # noqa: E402

PX = 2  # output pixels per design unit

BRAND = (0x51, 0xBD, 0xF1)
BRAND_DEEP = (0x2F, 0x9C, 0xE8)
BRAND_PALE = (0xEA, 0xF6, 0xFD)
BRAND_MIST = (0xCF, 0xEB, 0xFB)
NAVY = (0x1F, 0x5F, 0x9E)
ORANGE = (0xFF, 0x6B, 0x35)
ORANGE_PALE = (0xFF, 0xF1, 0xEA)
SKIN = (0xFF, 0xDD, 0xC8)
WHITE = (255, 255, 255)


class Canvas:
    """An RGBA picture addressed in output pixels; shapes are laid on at SS times the size."""

    def __init__(self, w, h, background=None):
        self.w, self.h = w, h
        fill = background + (255,) if background else (0, 0, 0, 0)
        self.img = Image.new("RGBA", (w * SS, h * SS), fill)

    def mask(self):
        return Image.new("L", self.img.size, 0)

    def lay(self, colour, m, alpha=255):
        if alpha < 255:
            m = m.point(lambda v: v * alpha // 255)
        # The mask is the layer's own alpha, so soft edges and see-through shapes keep their colour.
        layer = Image.new("RGBA", self.img.size, colour + (0,))
        layer.putalpha(m)
        self.img.alpha_composite(layer)

    def shape(self, draw_fn, colour, alpha=255, round_by=0, clip=None):
        m = self.mask()
        draw_fn(ImageDraw.Draw(m), SS)
        if round_by:
            m = smooth(m, round_by * SS)
        if clip is not None:
            m = Image.composite(m, self.mask(), clip)
        self.lay(colour, m, alpha)
        return m

    def circle(self, cx, cy, r, colour, alpha=255, clip=None):
        return self.shape(lambda d, s: d.ellipse(((cx - r) * s, (cy - r) * s, (cx + r) * s, (cy + r) * s), fill=255),
                          colour, alpha, clip=clip)

    def rrect(self, box, radius, colour, alpha=255, clip=None):
        return self.shape(lambda d, s: d.rounded_rectangle([v * s for v in box], radius=radius * s, fill=255),
                          colour, alpha, clip=clip)

    def poly(self, points, colour, alpha=255, round_by=0, clip=None):
        return self.shape(lambda d, s: d.polygon([(x * s, y * s) for x, y in points], fill=255),
                          colour, alpha, round_by, clip)

    def line(self, points, width, colour, alpha=255, clip=None):
        """A polyline with round caps and joins."""

        def draw(d, s):
            p = [(x * s, y * s) for x, y in points]
            d.line(p, fill=255, width=round(width * s), joint="curve")
            r = width * s / 2
            for x, y in (p[0], p[-1]):
                d.ellipse((x - r, y - r, x + r, y + r), fill=255)

        return self.shape(draw, colour, alpha, clip=clip)

    def arc(self, cx, cy, r, start, end, width, colour, alpha=255):
        steps = max(8, int(abs(end - start) / 3))
        pts = [(cx + r * math.cos(math.radians(start + (end - start) * i / steps)),
                cy + r * math.sin(math.radians(start + (end - start) * i / steps))) for i in range(steps + 1)]
        return self.line(pts, width, colour, alpha)

    def sparkle(self, cx, cy, size, colour, alpha=255):
        """A four-pointed star."""
        k = size * 0.22
        pts = [(cx, cy - size), (cx + k, cy - k), (cx + size, cy), (cx + k, cy + k),
               (cx, cy + size), (cx - k, cy + k), (cx - size, cy), (cx - k, cy - k)]
        return self.poly(pts, colour, alpha)

    def save(self, *parts, opaque=False):
        small = down(self.img, (self.w, self.h))
        if opaque:
            small = small.convert("RGB")
        path = out_path(*parts)
        small.save(path, optimize=True)
        return path


def gradient(w, h, top, bottom, angle_deg=0.0):
    """A linear gradient at SS times the size; angle 0 runs top to bottom."""
    big_w, big_h = w * SS, h * SS
    a = math.radians(angle_deg)
    dx, dy = math.sin(a), math.cos(a)
    span = abs(dx) * big_w + abs(dy) * big_h
    ramp = Image.linear_gradient("L").resize((1, 256))
    # Project each pixel on the direction through a small grid, then scale up smoothly.
    gw, gh = max(2, w // 8), max(2, h // 8)
    grid = Image.new("L", (gw, gh))
    for y in range(gh):
        for x in range(gw):
            px, py = x / (gw - 1) * big_w, y / (gh - 1) * big_h
            t = ((px - big_w / 2) * dx + (py - big_h / 2) * dy) / span + 0.5
            grid.putpixel((x, y), ramp.getpixel((0, min(255, max(0, round(t * 255))))))
    t = grid.resize((big_w, big_h), Image.Resampling.BICUBIC)
    return Image.composite(Image.new("RGBA", (big_w, big_h), bottom + (255,)),
                           Image.new("RGBA", (big_w, big_h), top + (255,)), t)


# 1. The update header ------------------------------------------------------------

def cloud_points(cx, cy, scale):
    """Bumps of a flat-bottomed cloud as circles: (x, y, r)."""
    return [(cx - 34 * scale, cy, 18 * scale), (cx - 10 * scale, cy - 14 * scale, 26 * scale),
            (cx + 20 * scale, cy - 6 * scale, 21 * scale), (cx + 40 * scale, cy + 4 * scale, 14 * scale)]


def cloud(c, cx, cy, scale, colour, alpha=255):
    def draw(d, s):
        for x, y, r in cloud_points(cx, cy, scale):
            d.ellipse(((x - r) * s, (y - r) * s, (x + r) * s, (y + r) * s), fill=255)
        d.rectangle(((cx - 34 * scale) * s, cy * s, (cx + 40 * scale) * s, (cy + 18 * scale) * s), fill=255)

    return c.shape(draw, colour, alpha)


def rocket(c, cx, cy, scale, tilt_deg):
    """A small rocket pointing up and to the right, centred on (cx, cy)."""
    t = math.radians(tilt_deg)

    def at(x, y):
        # rotate the rocket's own frame (nose up) about its centre
        return (cx + (x * math.cos(t) - y * math.sin(t)) * scale, cy + (x * math.sin(t) + y * math.cos(t)) * scale)

    def outline(points):
        return [at(x, y) for x, y in points]

    body = [(0, -62)]
    for i in range(1, 12):
        a = math.pi * i / 12
        body.append((-19 * math.sin(a), -62 + 48 * (1 - math.cos(a)) / 2 * 1.3))
    body += [(-19, 10), (-15, 26), (15, 26), (19, 10)]
    for i in range(11, 0, -1):
        a = math.pi * i / 12
        body.append((19 * math.sin(a), -62 + 48 * (1 - math.cos(a)) / 2 * 1.3))

    # flame behind, then fins, then the body over them
    c.poly(outline([(-11, 26), (0, 70), (11, 26)]), (0xFF, 0xC8, 0x4B), round_by=1.2)
    c.poly(outline([(-6, 26), (0, 52), (6, 26)]), (0xFF, 0xF4, 0xD6), round_by=1)
    c.poly(outline([(-18, -4), (-38, 24), (-36, 36), (-16, 22)]), ORANGE, round_by=1.5)
    c.poly(outline([(18, -4), (38, 24), (36, 36), (16, 22)]), ORANGE, round_by=1.5)
    c.poly(outline(body), WHITE, round_by=1)
    c.poly(outline([(-4, 16), (4, 16), (4, 36), (-4, 36)]), ORANGE, round_by=1)
    wx, wy = at(0, -22)
    c.circle(wx, wy, 10.5 * scale, BRAND_DEEP)
    c.circle(wx, wy, 7 * scale, BRAND_MIST)
    hx, hy = at(-3, -25)
    c.circle(hx, hy, 2.4 * scale, WHITE)


def update_header():
    w, h = 525 * PX, 240 * PX
    c = Canvas(w, h)
    c.img = gradient(w, h, (0x3A, 0xA6, 0xF2), (0x6F, 0xD0, 0xF7), angle_deg=-20)

    # soft rings in the corners
    c.circle(w * 0.06, h * 0.02, 150, WHITE, alpha=26)
    c.circle(w * 0.06, h * 0.02, 95, WHITE, alpha=22)
    c.circle(w * 0.98, h * 0.16, 120, WHITE, alpha=22)

    # sparkles and dots, away from the title in the middle
    for x, y, s, a in ((120, 70, 16, 230), (218, 168, 9, 200), (840, 58, 11, 210), (700, 120, 7, 190),
                       (96, 250, 8, 170), (930, 300, 9, 200)):
        c.sparkle(x, y, s, WHITE, a)
    for x, y, r, a in ((300, 60, 5, 170), (760, 236, 4, 160), (60, 150, 4, 150), (660, 40, 4, 150)):
        c.circle(x, y, r, WHITE, a)

    # a trail of speed lines behind the rocket
    for (x0, y0), (x1, y1), wd, a in (((700, 410), (820, 300), 8, 120), ((746, 430), (852, 334), 6, 90),
                                      ((660, 380), (744, 304), 5, 80)):
        c.line([(x0, y0), (x1, y1)], wd, WHITE, a)
    rocket(c, 900, 250, 1.55, 42)

    # clouds at both sides, then the white swell that carries into the card
    cloud(c, 140, 372, 1.5, WHITE, alpha=120)
    cloud(c, 300, 404, 0.9, WHITE, alpha=150)
    cloud(c, 930, 388, 1.2, WHITE, alpha=110)

    def swell(d, s):
        pts = []
        for i in range(0, 101):
            x = w * i / 100
            y = h - 62 + 16 * math.sin(i / 100 * math.pi * 2 + 0.6) - 10 * math.sin(i / 100 * math.pi)
            pts.append((x * s, y * s))
        pts += [(w * s, h * s), (0, h * s)]
        d.polygon(pts, fill=255)

    c.shape(swell, WHITE, alpha=110)

    def swell_front(d, s):
        pts = []
        for i in range(0, 101):
            x = w * i / 100
            y = h - 36 + 12 * math.sin(i / 100 * math.pi * 2 + 2.4)
            pts.append((x * s, y * s))
        pts += [(w * s, h * s), (0, h * s)]
        d.polygon(pts, fill=255)

    c.shape(swell_front, WHITE)
    return c.save("images", "update", "ic_update.png", opaque=True)


# 2. The close button under the dialog -------------------------------------------

def close_button():
    size = 50 * PX
    c = Canvas(size, size)
    mid = size / 2
    c.arc(mid, mid, 45, 0, 360, 5.5, WHITE)
    k = 15.5
    c.line([(mid - k, mid - k), (mid + k, mid + k)], 5.5, WHITE)
    c.line([(mid + k, mid - k), (mid - k, mid + k)], 5.5, WHITE)
    return c.save("images", "common", "btn_close_2.png")


# 3. The after-sale pictures -------------------------------------------------------

def kefu_picture():
    size = 100 * PX
    c = Canvas(size, size)
    disc = c.circle(100, 100, 98, BRAND_PALE)
    c.circle(100, 100, 80, BRAND_MIST, alpha=150)
    # shoulders and head of the adviser, clipped by the disc
    c.shape(lambda d, s: d.ellipse((44 * s, 136 * s, 156 * s, 236 * s), fill=255), BRAND, clip=disc)
    c.poly([(88, 136), (100, 156), (112, 136)], WHITE, clip=disc)
    c.rrect((90, 118, 110, 140), 6, SKIN)
    c.circle(100, 96, 31, SKIN)
    # hair
    c.shape(lambda d, s: d.chord((68 * s, 62 * s, 132 * s, 126 * s), 180, 360, fill=255), NAVY)
    c.shape(lambda d, s: d.ellipse((70 * s, 64 * s, 112 * s, 90 * s), fill=255), NAVY)
    # headset: band, ear cups and the microphone boom
    c.arc(100, 96, 38, 190, 350, 6.5, BRAND_DEEP)
    c.rrect((58, 86, 72, 114), 6, BRAND_DEEP)
    c.rrect((128, 86, 142, 114), 6, BRAND_DEEP)
    c.line([(136, 112), (134, 126), (114, 132)], 4.5, BRAND_DEEP)
    c.circle(112, 132, 5.5, BRAND_DEEP)
    # eyes and smile
    c.circle(89, 104, 3.2, NAVY)
    c.circle(111, 104, 3.2, NAVY)
    c.arc(100, 109, 9, 25, 155, 3, ORANGE)
    # a chat bubble at the upper right
    c.rrect((128, 30, 184, 68), 14, WHITE)
    c.poly([(140, 62), (134, 80), (154, 66)], WHITE, round_by=1)
    for x in (143, 156, 169):
        c.circle(x, 49, 4.2, BRAND)
    return c.save("images", "common", "dialog_kefu_img.png")


def zizhu_picture():
    size = 100 * PX
    c = Canvas(size, size)
    c.circle(100, 100, 98, ORANGE_PALE)
    c.circle(100, 100, 80, (0xFF, 0xE3, 0xD4), alpha=150)
    # a form on a clipboard
    c.rrect((52, 40, 142, 162), 14, BRAND)
    c.rrect((62, 52, 132, 152), 8, WHITE)
    c.rrect((80, 32, 114, 52), 8, BRAND_DEEP)
    c.circle(97, 36, 4, WHITE)
    for y, right in ((76, 120), (96, 124), (116, 108)):
        c.circle(74, y, 4.5, BRAND)
        c.line([(86, y), (right, y)], 6, BRAND_MIST)
    # the pen that fills it in
    t = math.radians(40)

    def at(x, y):
        return (146 + x * math.cos(t) - y * math.sin(t), 128 + x * math.sin(t) + y * math.cos(t))

    c.poly([at(-8, -44), at(8, -44), at(8, 20), at(-8, 20)], ORANGE, round_by=1)
    c.poly([at(-8, -44), at(8, -44), at(8, -34), at(-8, -34)], NAVY, round_by=1)
    c.poly([at(-8, 20), at(8, 20), at(0, 38)], SKIN, round_by=1)
    c.poly([at(-3, 30), at(3, 30), at(0, 38)], NAVY)
    # a tick badge: the request goes out by itself
    c.circle(64, 150, 22, WHITE)
    c.circle(64, 150, 18, ORANGE)
    c.line([(55, 150), (62, 157), (74, 143)], 5, WHITE)
    return c.save("images", "common", "dialog_zizhu_img.png")


def main():
    for path in (update_header(), close_button(), kefu_picture(), zizhu_picture()):
        with Image.open(path) as im:
            print(f"{os.path.relpath(path)}  {im.size[0]}x{im.size[1]}")


if __name__ == "__main__":
    main()
