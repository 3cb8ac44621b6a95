#!/usr/bin/python3
"""Draws the demo API's hospital pictures under demo-api/public/hospitals/.

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_hospital_assets.py
Simple flat buildings with a red-cross sign, one per variant. No randomness: a rerun gives the
same files. Drawn at 3x and downscaled with LANCZOS for smooth edges.
"""

import os

from PIL import Image, ImageDraw

ROOT = os.path.normpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
OUT = os.path.join(ROOT, "demo-api", "public", "hospitals")

SIZE = 360
SS = 3
S = SIZE * SS

# sky top, sky bottom, wall, wall shade, window, roof, ground
VARIANTS = [
    ((0x8E, 0xD1, 0xFC), (0xE3, 0xF4, 0xFF), (0xF4, 0xF6, 0xF8), (0xD5, 0xDC, 0xE3), (0x6F, 0xB7, 0xE8), (0x3D, 0x9E, 0xF9), (0x9C, 0xD6, 0x8A)),
    ((0xFF, 0xC9, 0x8B), (0xFF, 0xEF, 0xD9), (0xFF, 0xFB, 0xF4), (0xE8, 0xDC, 0xCB), (0x7C, 0xC3, 0xE6), (0xE0, 0x6C, 0x4C), (0xA7, 0xD1, 0x7D)),
    ((0x9F, 0xE3, 0xD6), (0xE6, 0xFA, 0xF5), (0xF2, 0xF7, 0xF6), (0xCF, 0xDE, 0xDA), (0x5F, 0xB3, 0xC9), (0x19, 0xA9, 0x8B), (0x8F, 0xCF, 0x8E)),
    ((0xC3, 0xB8, 0xF5), (0xEF, 0xEB, 0xFF), (0xF7, 0xF6, 0xFC), (0xD9, 0xD6, 0xEA), (0x86, 0xA7, 0xEE), (0x6A, 0x5C, 0xD6), (0x9B, 0xCF, 0x9A)),
    ((0x7F, 0xC4, 0xF0), (0xDD, 0xF0, 0xFC), (0xEE, 0xF1, 0xF4), (0xC8, 0xCF, 0xD8), (0x4E, 0x9B, 0xD8), (0x33, 0x55, 0x7A), (0x86, 0xC2, 0x7A)),
    ((0xF9, 0xB4, 0xB4), (0xFF, 0xEC, 0xE8), (0xFF, 0xF8, 0xF6), (0xEB, 0xD8, 0xD3), (0x8B, 0xC5, 0xE8), (0xC9, 0x4C, 0x4C), (0xA3, 0xD3, 0x8C)),
]

RED = (0xE8, 0x3A, 0x3A)
WHITE = (255, 255, 255)
DOOR = (0x5B, 0x6B, 0x7C)
TRUNK = (0x8A, 0x62, 0x45)


def px(v):
    return int(round(v * SS))


def sky(draw, top, bottom):
    for y in range(S):
        t = y / (S - 1)
        colour = tuple(int(top[i] + (bottom[i] - top[i]) * t) for i in range(3))
        draw.line([(0, y), (S, y)], fill=colour)


def windows(draw, x0, y0, x1, y1, cols, rows, colour, shade):
    gap_x = (x1 - x0) / cols
    gap_y = (y1 - y0) / rows
    for r in range(rows):
        for c in range(cols):
            wx = x0 + c * gap_x + gap_x * 0.2
            wy = y0 + r * gap_y + gap_y * 0.22
            draw.rounded_rectangle(
                [px(wx), px(wy), px(wx + gap_x * 0.6), px(wy + gap_y * 0.56)], radius=px(2), fill=colour
            )
            # a thin sill under each window
            draw.rectangle([px(wx), px(wy + gap_y * 0.56), px(wx + gap_x * 0.6), px(wy + gap_y * 0.6)], fill=shade)


def cross_sign(draw, cx, cy, r):
    draw.rounded_rectangle([px(cx - r), px(cy - r), px(cx + r), px(cy + r)], radius=px(r * 0.3), fill=WHITE)
    a = r * 0.62
    b = r * 0.22
    draw.rectangle([px(cx - b), px(cy - a), px(cx + b), px(cy + a)], fill=RED)
    draw.rectangle([px(cx - a), px(cy - b), px(cx + a), px(cy + b)], fill=RED)


def tree(draw, x, ground, h, leaf):
    draw.rectangle([px(x - 3), px(ground - h * 0.45), px(x + 3), px(ground)], fill=TRUNK)
    draw.ellipse([px(x - h * 0.32), px(ground - h), px(x + h * 0.32), px(ground - h * 0.36)], fill=leaf)


def building(draw, variant, layout):
    _, _, wall, shade, window, roof, ground_colour = variant
    ground = 300
    draw.rectangle([0, px(ground), S, S], fill=ground_colour)
    draw.rectangle([0, px(ground), S, px(ground + 6)], fill=tuple(max(0, c - 25) for c in ground_colour))
    leaf = tuple(max(0, c - 50) for c in ground_colour)

    if layout == "tower":
        draw.rectangle([px(110), px(70), px(250), px(ground)], fill=wall)
        draw.rectangle([px(230), px(70), px(250), px(ground)], fill=shade)
        draw.rectangle([px(104), px(58), px(256), px(72)], fill=roof)
        windows(draw, 118, 110, 230, 255, 4, 6, window, shade)
        cross_sign(draw, 180, 88, 15)
        draw.rectangle([px(40), px(200), px(110), px(ground)], fill=shade)
        windows(draw, 46, 210, 106, 280, 2, 3, window, wall)
        draw.rectangle([px(250), px(190), px(322), px(ground)], fill=shade)
        windows(draw, 256, 200, 318, 280, 2, 3, window, wall)
        door_x = 180
    elif layout == "wide":
        draw.rectangle([px(36), px(130), px(324), px(ground)], fill=wall)
        draw.rectangle([px(36), px(130), px(324), px(146)], fill=roof)
        draw.polygon([(px(130), px(130)), (px(180), px(92)), (px(230), px(130))], fill=roof)
        windows(draw, 46, 156, 324, 262, 7, 3, window, shade)
        cross_sign(draw, 180, 114, 12)
        door_x = 180
    elif layout == "wings":
        draw.rectangle([px(30), px(150), px(130), px(ground)], fill=shade)
        draw.rectangle([px(230), px(150), px(330), px(ground)], fill=shade)
        windows(draw, 36, 164, 126, 270, 3, 3, window, wall)
        windows(draw, 236, 164, 326, 270, 3, 3, window, wall)
        draw.rectangle([px(120), px(96), px(240), px(ground)], fill=wall)
        draw.rectangle([px(114), px(84), px(246), px(98)], fill=roof)
        windows(draw, 128, 140, 232, 262, 3, 4, window, shade)
        cross_sign(draw, 180, 118, 15)
        door_x = 180
    else:  # "round": a clinic with a rounded front
        draw.rectangle([px(60), px(120), px(300), px(ground)], fill=wall)
        draw.pieslice([px(60), px(60), px(300), px(180)], 180, 360, fill=roof)
        draw.rectangle([px(60), px(118), px(300), px(128)], fill=roof)
        windows(draw, 70, 142, 300, 262, 6, 3, window, shade)
        cross_sign(draw, 180, 96, 14)
        door_x = 180

    draw.rounded_rectangle([px(door_x - 22), px(ground - 42), px(door_x + 22), px(ground)], radius=px(4), fill=DOOR)
    draw.line([(px(door_x), px(ground - 42)), (px(door_x), px(ground))], fill=wall, width=px(2))
    draw.rectangle([px(door_x - 34), px(ground - 50), px(door_x + 34), px(ground - 44)], fill=roof)
    tree(draw, 22, ground, 70, leaf)
    tree(draw, 342, ground, 60, leaf)


LAYOUTS = ["tower", "wide", "wings", "round", "wide", "tower"]


def main():
    os.makedirs(OUT, exist_ok=True)
    for index, variant in enumerate(VARIANTS, start=1):
        img = Image.new("RGB", (S, S))
        draw = ImageDraw.Draw(img)
        sky(draw, variant[0], variant[1])
        # a soft sun or cloud, placed by the variant number
        cx = 60 + (index * 47) % 240
        draw.ellipse([px(cx - 22), px(24), px(cx + 22), px(68)], fill=(255, 255, 255))
        draw.ellipse([px(cx), px(32), px(cx + 46), px(66)], fill=(255, 255, 255))
        building(draw, variant, LAYOUTS[index - 1])
        out = img.resize((SIZE, SIZE), Image.Resampling.LANCZOS)
        path = os.path.join(OUT, "hospital_%d.png" % index)
        out.save(path, "PNG", optimize=True)
        print(os.path.relpath(path, ROOT))


if __name__ == "__main__":
    main()
