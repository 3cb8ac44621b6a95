#!/usr/bin/python3
"""Draws the pictures of the shared views: the load-failure picture, the two empty-view
pictures and the empty and full score stars, under public/assets/images/common/.

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_widget_assets.py
Drawn from code with no randomness, so a rerun gives the same files. Shapes are drawn at 4x
and downscaled with LANCZOS. Pictures have 2 pixels per design unit of the size they are
shown at (the failure picture is shown 250 units wide, the empty pictures 200 units high,
the stars 28 units square), so they stay sharp on 3x screens.
"""

import math
import os
import sys

from PIL import Image, ImageDraw

sys.dont_write_bytecode = True  # importing the sibling script must leave no cache behind
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from make_assets import ROOT, SS, down, out_path, smooth  # noqa: E402

BRAND = (0x51, 0xBD, 0xF1)
BRAND_DARK = (0x2E, 0x9F, 0xDA)
BRAND_PALE = (0xEA, 0xF6, 0xFD)
BRAND_MIST = (0xD3, 0xEC, 0xFA)
ORANGE = (0xFF, 0x3A, 0x00)
ORANGE_LIGHT = (0xFF, 0x6B, 0x35)
STAR_EMPTY = (0xE6, 0xE3, 0xE7)
SHADOW = (0xEE, 0xF1, 0xF5)
LINE_GREY = (0xC9, 0xD0, 0xDA)
FRAME_GREY = (0xDD, 0xE3, 0xEA)
SOFT_GREY = (0xF4, 0xF6, 0xF9)
WHITE = (255, 255, 255)


class Canvas:
    """An RGBA picture drawn in output pixels; everything is laid on at SS times the size."""

    def __init__(self, w, h):
        self.w, self.h = w, h
        self.img = Image.new("RGBA", (w * SS, h * SS), (0, 0, 0, 0))

    def _mask(self):
        return Image.new("L", self.img.size, 0)

    def lay(self, colour, m, alpha=255):
        layer = Image.new("RGBA", self.img.size, colour + (alpha,))
        clear = Image.new("RGBA", self.img.size, (0, 0, 0, 0))
        self.img.alpha_composite(Image.composite(layer, clear, m))

    def shape(self, draw_fn, colour, alpha=255, round_by=0):
        m = self._mask()
        draw_fn(ImageDraw.Draw(m))
        if round_by:
            m = smooth(m, round_by * SS)
        self.lay(colour, m, alpha)
        return m

    def ellipse(self, box, colour, alpha=255):
        b = [v * SS for v in box]
        return self.shape(lambda d: d.ellipse(b, fill=255), colour, alpha)

    def circle(self, cx, cy, r, colour, alpha=255):
        return self.ellipse((cx - r, cy - r, cx + r, cy + r), colour, alpha)

    def rrect(self, box, radius, colour, alpha=255):
        b = [v * SS for v in box]
        return self.shape(lambda d: d.rounded_rectangle(b, radius=radius * SS, fill=255), colour, alpha)

    def poly(self, points, colour, alpha=255, round_by=0):
        p = [(x * SS, y * SS) for x, y in points]
        return self.shape(lambda d: d.polygon(p, fill=255), colour, alpha, round_by)

    def line(self, points, width, colour, alpha=255):
        """A polyline with round caps and joins."""
        p = [(x * SS, y * SS) for x, y in points]
        r = width * SS / 2

        def draw(d):
            d.line(p, fill=255, width=round(width * SS), joint="curve")
            for x, y in (p[0], p[-1]):
                d.ellipse((x - r, y - r, x + r, y + r), fill=255)

        return self.shape(draw, colour, alpha)

    def arc(self, cx, cy, radius, start, end, width, colour, alpha=255):
        """An arc band (degrees, clockwise from 3 o'clock) with round caps, drawn as one polygon."""
        n = max(16, int(abs(end - start) * 2))
        ro, ri = (radius + width / 2) * SS, (radius - width / 2) * SS
        x0, y0 = cx * SS, cy * SS
        angles = [math.radians(start + (end - start) * k / n) for k in range(n + 1)]
        outer = [(x0 + ro * math.cos(a), y0 + ro * math.sin(a)) for a in angles]
        inner = [(x0 + ri * math.cos(a), y0 + ri * math.sin(a)) for a in reversed(angles)]
        r = width * SS / 2
        rm = radius * SS

        def draw(d):
            d.polygon(outer + inner, fill=255)
            for a in (angles[0], angles[-1]):
                x, y = x0 + rm * math.cos(a), y0 + rm * math.sin(a)
                d.ellipse((x - r, y - r, x + r, y + r), fill=255)

        return self.shape(draw, colour, alpha)

    def sparkle(self, cx, cy, size, width, colour):
        self.line([(cx - size, cy), (cx + size, cy)], width, colour)
        self.line([(cx, cy - size), (cx, cy + size)], width, colour)

    def save(self, *parts):
        path = out_path(*parts)
        down(self.img, (self.w, self.h)).save(path, optimize=True)
        return path


def star_points(cx, cy, outer, inner_ratio=0.42):
    pts = []
    for i in range(10):
        r = outer if i % 2 == 0 else outer * inner_ratio
        a = -math.pi / 2 + i * math.pi / 5
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def centred_star(size, margin):
    """A star whose own bounding box is centred in a square of the given size."""
    # width of a star is 2·R·sin 72°, its height R·(1 + cos 36°)
    outer = (size - 2 * margin) / (2 * math.sin(math.radians(72)))
    height = outer * (1 + math.cos(math.radians(36)))
    cy = (size - height) / 2 + outer
    return star_points(size / 2, cy, outer)


# 1. Score stars -----------------------------------------------------------------

def score_star(colour_top, colour_bottom, name):
    size = 56
    c = Canvas(size, size)
    m = c._mask()
    ImageDraw.Draw(m).polygon([(x * SS, y * SS) for x, y in centred_star(size, 1.5)], fill=255)
    m = smooth(m, 1.6 * SS)
    # a gentle top-to-bottom gradient
    grad = Image.new("RGBA", c.img.size)
    gd = ImageDraw.Draw(grad)
    for y in range(c.img.size[1]):
        t = y / (c.img.size[1] - 1)
        col = tuple(round(a + (b - a) * t) for a, b in zip(colour_top, colour_bottom))
        gd.line([(0, y), (c.img.size[0], y)], fill=col + (255,))
    clear = Image.new("RGBA", c.img.size, (0, 0, 0, 0))
    c.img.alpha_composite(Image.composite(grad, clear, m))
    return c.save("images", "common", name)


# 2. Load-failure picture --------------------------------------------------------

def cloud(c, cx, cy, scale, colour, alpha=255):
    """A cloud of four lobes on a flat base, centred on (cx, cy)."""
    s = scale

    def draw(d):
        for lx, ly, r in ((-58, 10, 38), (-14, -22, 56), (44, -2, 46), (80, 22, 26)):
            x, y, rr = (cx + lx * s) * SS, (cy + ly * s) * SS, r * s * SS
            d.ellipse((x - rr, y - rr, x + rr, y + rr), fill=255)
        d.rounded_rectangle(
            ((cx - 96 * s) * SS, (cy + 8 * s) * SS, (cx + 106 * s) * SS, (cy + 48 * s) * SS),
            radius=20 * s * SS,
            fill=255,
        )

    return c.shape(draw, colour, alpha, round_by=1.5)


def fail_picture():
    w, h = 500, 400
    c = Canvas(w, h)
    cx = 250
    # ground shadow and backdrop
    c.ellipse((70, 350, 430, 378), SHADOW)
    c.circle(cx, 190, 160, BRAND_PALE)
    c.circle(92, 78, 9, BRAND_MIST)
    c.circle(424, 266, 11, BRAND_MIST)
    c.circle(396, 70, 6, BRAND_MIST)
    c.sparkle(440, 140, 11, 5, (0xA9, 0xDC, 0xF7))
    c.sparkle(64, 250, 9, 5, LINE_GREY)

    # the cloud with a soft outline
    cloud(c, cx, 196, 1.32, FRAME_GREY)
    cloud(c, cx, 196, 1.26, WHITE)

    # wifi signal inside the cloud: dot and three arcs, the outer one broken and grey
    wx, wy = cx - 4, 238
    c.circle(wx, wy, 11, BRAND)
    c.arc(wx, wy, 34, 225, 315, 14, BRAND)
    c.arc(wx, wy, 62, 225, 315, 14, BRAND)
    c.arc(wx, wy, 90, 226, 258, 14, LINE_GREY)
    c.arc(wx, wy, 90, 282, 314, 14, LINE_GREY)

    # the warning badge
    bx, by = cx + 104, 128
    c.circle(bx, by, 37, WHITE)
    c.circle(bx, by, 31, ORANGE_LIGHT)
    c.line([(bx, by - 15), (bx, by + 4)], 9, WHITE)
    c.circle(bx, by + 16, 5, WHITE)
    return c.save("images", "common", "icon_fail_1.png")


# 3. Empty-view pictures ---------------------------------------------------------

def empty_box():
    """An open, empty carton: "nothing here yet"."""
    w, h = 440, 400
    c = Canvas(w, h)
    cx = 220
    c.ellipse((62, 346, 378, 376), SHADOW)
    c.circle(cx, 196, 150, BRAND_PALE)
    c.sparkle(78, 92, 11, 5, (0xA9, 0xDC, 0xF7))
    c.circle(372, 104, 8, BRAND_MIST)
    c.circle(58, 270, 6, BRAND_MIST)
    c.sparkle(384, 262, 9, 5, LINE_GREY)

    top, mid, bottom = 196, 228, 350
    left, right = 104, 336
    depth = 34
    # inside back wall, seen through the opening
    c.poly([(left, mid), (left + depth, top), (right - depth, top), (right, mid)], (0x6F, 0xB9, 0xE2))
    # flaps: back ones stand up, front ones fall outward
    c.poly([(left + depth, top), (right - depth, top), (right - depth - 22, top - 62), (left + depth + 22, top - 62)],
           (0xB4, 0xE0, 0xF7), round_by=1)
    c.poly([(left, mid), (left + depth, top), (left - 10, top - 40), (left - 56, mid - 6)], (0xA2, 0xD9, 0xF7),
           round_by=1)
    c.poly([(right, mid), (right - depth, top), (right + 10, top - 40), (right + 56, mid - 6)], (0x94, 0xD3, 0xF5),
           round_by=1)
    # front face
    c.poly([(left, mid), (right, mid), (right - 6, bottom), (left + 6, bottom)], BRAND, round_by=1)
    c.poly([(cx - 6, mid), (right, mid), (right - 6, bottom), (cx - 6, bottom)], BRAND_DARK, alpha=60)
    # front flaps folded down over the face edge
    c.poly([(left, mid), (cx - 4, mid), (cx - 22, mid + 42), (left - 26, mid + 36)], (0x8E, 0xD5, 0xF6),
           round_by=1)
    c.poly([(cx + 4, mid), (right, mid), (right + 26, mid + 36), (cx + 22, mid + 42)], (0x7C, 0xCC, 0xF3),
           round_by=1)
    # a tape label on the face
    c.rrect((cx - 44, 292, cx + 44, 312), 10, WHITE, alpha=170)
    return c.save("images", "common", "kong_slices.png")


def empty_reviews():
    """A blank review card with a speech bubble and empty stars: "no evaluations yet"."""
    w, h = 440, 400
    c = Canvas(w, h)
    c.ellipse((62, 346, 378, 376), SHADOW)
    c.circle(220, 196, 150, BRAND_PALE)
    c.sparkle(70, 104, 11, 5, (0xA9, 0xDC, 0xF7))
    c.circle(388, 84, 7, BRAND_MIST)
    c.circle(60, 282, 6, BRAND_MIST)

    # the card, with a soft frame
    c.rrect((106, 78, 318, 342), 24, FRAME_GREY)
    c.rrect((110, 82, 314, 338), 21, WHITE)
    # header: avatar and name bars
    c.circle(148, 124, 20, BRAND_MIST)
    c.rrect((180, 110, 270, 122), 6, LINE_GREY)
    c.rrect((180, 130, 240, 140), 5, FRAME_GREY)
    # empty stars
    for i in range(5):
        c.poly(centred_shifted(138 + i * 30, 170, 13), STAR_EMPTY, round_by=0.8)
    # text lines
    for y, x1 in ((208, 286), (234, 286), (260, 236)):
        c.rrect((130, y, x1, y + 12), 6, SOFT_GREY if y == 260 else (0xEB, 0xEE, 0xF2))
    # a speech bubble with dots over the card's corner
    bx0, by0, bx1, by1 = 252, 246, 364, 318
    c.rrect((bx0 - 4, by0 - 4, bx1 + 4, by1 + 4), 30, WHITE)
    c.poly([(bx0 + 26, by1 - 6), (bx0 + 14, by1 + 26), (bx0 + 52, by1 - 4)], BRAND, round_by=1)
    c.rrect((bx0, by0, bx1, by1), 26, BRAND)
    for dx in (-26, 0, 26):
        c.circle((bx0 + bx1) / 2 + dx, (by0 + by1) / 2, 7, WHITE)
    return c.save("images", "common", "evaluation_list_none.png")


def centred_shifted(cx, cy, outer):
    height = outer * (1 + math.cos(math.radians(36)))
    return star_points(cx, cy - height / 2 + outer, outer)


def main():
    made = [
        score_star(STAR_EMPTY, STAR_EMPTY, "ic_start_1_0.png"),
        score_star(ORANGE_LIGHT, ORANGE, "ic_start_1_1.png"),
        fail_picture(),
        empty_box(),
        empty_reviews(),
    ]
    for path in made:
        print(os.path.relpath(path, ROOT), os.path.getsize(path), "bytes")


if __name__ == "__main__":
    main()
