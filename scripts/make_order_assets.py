#!/usr/bin/python3
"""Draws the pictures of the order pages: the empty order list, the order-status icons of the
details header (white, for the blue band), its customer-service icon, and the examinee and date
icons of an examinee slot.

Needs python3-pil (Debian's Pillow); run: /usr/bin/python3 scripts/make_order_assets.py
Drawn from code with no randomness, so a rerun gives the same files. Pictures have 2 pixels per
design unit of the size they are shown at (status icons 40 units, slot icons 60 units, the empty
picture 200 units high).
"""

import os
import sys

sys.dont_write_bytecode = True  # importing the sibling scripts must leave no cache behind
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from make_widget_assets import (  # noqa: E402
    BRAND,
    BRAND_DARK,
    BRAND_MIST,
    BRAND_PALE,
    LINE_GREY,
    SHADOW,
    WHITE,
    Canvas,
)

BLUE = (0x1F, 0x7F, 0xE0)


def empty_orders():
    """A clipboard with an empty order form."""
    w, h = 440, 400
    c = Canvas(w, h)
    c.ellipse((70, 350, 370, 378), SHADOW)
    c.circle(220, 196, 150, BRAND_PALE)
    c.sparkle(82, 96, 11, 5, (0xA9, 0xDC, 0xF7))
    c.circle(366, 110, 8, BRAND_MIST)
    c.sparkle(378, 268, 9, 5, LINE_GREY)
    c.rrect((132, 76, 308, 336), 18, BRAND)
    c.rrect((148, 100, 292, 320), 10, WHITE)
    c.rrect((180, 62, 260, 104), 14, BRAND_DARK)
    c.circle(220, 72, 8, WHITE)
    for i, width in enumerate((84, 64, 90, 52)):
        y = 142 + i * 40
        c.circle(172, y, 7, BRAND_MIST)
        c.line([(190, y), (190 + width, y)], 10, (0xDD, 0xE3, 0xEA))
    return c.save("images", "user", "downLoding.png")


def status_icon(name, draw):
    c = Canvas(80, 80)
    draw(c)
    return c.save("images", "common", f"oder_state_{name}.png")


def ring(c, width=7):
    c.arc(40, 40, 32, 0, 360, width, WHITE)


def to_pay(c):
    # a wallet
    c.rrect((10, 20, 70, 64), 8, WHITE)
    c.rrect((16, 26, 64, 58), 5, BRAND, alpha=255)
    c.rrect((44, 34, 70, 50), 5, WHITE)
    c.circle(52, 42, 4, BRAND)


def booked(c):
    calendar(c)
    c.line([(28, 46), (37, 55), (53, 38)], 7, WHITE)


def calendar(c):
    c.rrect((10, 16, 70, 70), 8, WHITE)
    c.rrect((16, 30, 64, 64), 4, BRAND)
    c.line([(26, 10), (26, 22)], 7, WHITE)
    c.line([(54, 10), (54, 22)], 7, WHITE)


def done(c):
    ring(c)
    c.line([(24, 41), (36, 53), (57, 30)], 8, WHITE)


def refunding(c):
    ring(c)
    c.line([(40, 20), (40, 42), (54, 50)], 7, WHITE)


def refunded(c):
    c.arc(40, 42, 26, 200, 500, 7, WHITE)
    c.poly([(6, 30), (24, 16), (26, 38)], WHITE, round_by=1)
    c.line([(32, 44), (48, 44)], 6, WHITE)


def closed(c):
    ring(c)
    c.line([(28, 28), (52, 52)], 7, WHITE)
    c.line([(52, 28), (28, 52)], 7, WHITE)


def to_book(c):
    calendar(c)
    c.line([(30, 56), (50, 36)], 7, WHITE)
    c.circle(28, 58, 4, WHITE)


def kefu():
    """A headset."""
    c = Canvas(80, 80)
    c.arc(40, 42, 26, 180, 360, 7, WHITE)
    c.rrect((8, 38, 24, 62), 6, WHITE)
    c.rrect((56, 38, 72, 62), 6, WHITE)
    c.line([(64, 62), (64, 68), (46, 72)], 5, WHITE)
    c.circle(44, 72, 5, WHITE)
    return c.save("images", "common", "oder_detail_kf_btn.png")


def person_icon():
    c = Canvas(120, 120)
    c.circle(60, 60, 56, BRAND_PALE)
    c.circle(60, 46, 18, BLUE)
    c.shape(lambda d: d.pieslice((28 * 4, 68 * 4, 92 * 4, 132 * 4), 180, 360, fill=255), BLUE)
    return c.save("images", "common", "order_peple_icon.png")


def time_icon():
    c = Canvas(120, 120)
    c.circle(60, 60, 56, BRAND_PALE)
    c.arc(60, 60, 30, 0, 360, 8, BLUE)
    c.line([(60, 42), (60, 62), (74, 70)], 8, BLUE)
    return c.save("images", "common", "order_time_icon.png")


def main():
    written = [
        empty_orders(),
        status_icon("dfk", to_pay),
        status_icon("yyue", booked),
        status_icon("jycg", done),
        status_icon("dtk", refunding),
        status_icon("ytk", refunded),
        status_icon("jygb", closed),
        status_icon("s_dyy", to_book),
        kefu(),
        person_icon(),
        time_icon(),
    ]
    for path in written:
        print(os.path.relpath(path))


if __name__ == "__main__":
    main()
