#!/usr/bin/python3
"""Draws the pictures of the two request forms: the group check-up header, process picture,
advantage icons, floating service button and success picture, and the settle-in background.

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_form_assets.py
Drawn from code with no randomness, so a rerun gives the same files. Full-width pictures have
1 pixel per design unit, icons 2.
"""

import os
import sys

sys.dont_write_bytecode = True  # importing the sibling scripts must leave no cache behind
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from make_widget_assets import BRAND, BRAND_DARK, BRAND_MIST, BRAND_PALE, WHITE, Canvas  # noqa: E402

BLUE = (0x1F, 0x7F, 0xE0)
DEEP = (0x17, 0x5F, 0xB8)
GOLD = (0xFF, 0xB3, 0x2E)


def group_head():
    """Buildings under a sky band; the form box covers its lower third."""
    w, h = 750, 600
    c = Canvas(w, h)
    c.rrect((0, 0, w, h), 0, BLUE)
    c.circle(640, 90, 60, BRAND, 120)
    c.circle(90, 420, 140, BRAND_DARK, 110)
    for i, (x, top) in enumerate(((120, 250), (230, 180), (360, 220), (480, 150), (600, 240))):
        c.rrect((x, top, x + 90, 520), 8, WHITE, 60 + 25 * (i % 3))
        for row in range(top + 24, 500, 44):
            c.rrect((x + 18, row, x + 38, row + 20), 3, WHITE, 150)
            c.rrect((x + 52, row, x + 72, row + 20), 3, WHITE, 150)
    c.rrect((60, 60, 420, 92), 16, WHITE, 230)
    c.rrect((60, 112, 320, 136), 12, WHITE, 160)
    return c.save("images", "groupteam", "head.png")


def flow():
    """Four numbered steps joined by a line."""
    w, h = 1300, 260
    c = Canvas(w, h)
    c.line([(160, 110), (1140, 110)], 8, BRAND_MIST)
    for i in range(4):
        cx = 160 + i * 327
        c.circle(cx, 110, 70, BRAND_PALE)
        c.circle(cx, 110, 50, BLUE)
        for d in range(i + 1):
            c.circle(cx - 12 * i + 24 * d, 110, 8, WHITE)
        c.rrect((cx - 70, 205, cx + 70, 225), 10, BRAND_MIST)
    return c.save("images", "groupteam", "flow_bg.png")


def advantage(name, draw):
    c = Canvas(200, 200)
    c.circle(100, 100, 96, BRAND_PALE)
    c.circle(100, 100, 70, BLUE)
    draw(c)
    return c.save("images", "groupteam", name)


def float_button():
    c = Canvas(240, 240)
    c.circle(120, 124, 110, DEEP, 60)
    c.circle(120, 118, 104, BLUE)
    c.arc(120, 118, 52, 180, 360, 12, WHITE)
    c.rrect((58, 110, 84, 160), 10, WHITE)
    c.rrect((156, 110, 182, 160), 10, WHITE)
    c.rrect((108, 176, 150, 192), 8, WHITE)
    return c.save("images", "groupteam", "float.png")


def succeed():
    c = Canvas(320, 320)
    c.circle(160, 160, 150, BRAND_PALE)
    c.circle(160, 160, 110, BLUE)
    c.line([(105, 162), (145, 202), (218, 126)], 22, WHITE)
    return c.save("images", "common", "succeed_new_m.png")


def jgrz_background():
    """The settle-in header: a deep blue band whose lower strip carries the count digits."""
    w, h = 750, 520
    c = Canvas(w, h)
    c.rrect((0, 0, w, h), 0, BLUE)
    c.circle(660, 60, 120, BRAND, 110)
    c.circle(40, 240, 90, BRAND_DARK, 120)
    c.rrect((60, 70, 470, 110), 20, WHITE, 235)
    c.rrect((60, 134, 360, 162), 14, WHITE, 170)
    # The digits stand at 67/677 to 332/677 of the width, just under the 750/2.6445 band.
    top = round(w / 2.64453125)
    c.rrect((70, top + 6, 362, top + 74), 16, DEEP)
    for i in range(5):
        x = 82 + i * 56
        c.rrect((x, top + 14, x + 44, top + 66), 8, WHITE, 40)
    c.rrect((380, top + 24, 620, top + 56), 16, GOLD, 220)
    return c.save("images", "jgrz", "ic_jgrz_bg_1.png")


def main():
    os.makedirs(os.path.join(os.path.dirname(__file__), "..", "public", "assets", "images", "groupteam"), exist_ok=True)
    os.makedirs(os.path.join(os.path.dirname(__file__), "..", "public", "assets", "images", "jgrz"), exist_ok=True)
    group_head()
    flow()
    advantage("yyhz.png", lambda c: c.rrect((68, 70, 132, 134), 8, WHITE))
    advantage("pjjs.png", lambda c: c.circle(100, 102, 34, GOLD))
    advantage("zyfw.png", lambda c: c.line([(70, 104), (92, 126), (132, 80)], 14, WHITE))
    advantage("ljfw.png", lambda c: [c.circle(82 + 18 * i, 100, 16, WHITE) for i in range(3)])
    float_button()
    succeed()
    jgrz_background()


if __name__ == "__main__":
    main()
