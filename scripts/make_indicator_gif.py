"""Draws assets/images/indicator.gif: a rotating primary-coloured arc on a transparent ground."""
import math
import struct
import sys

SIZE = 150  # drawn at twice the 75-point box so it stays sharp on dense screens
FRAMES = 12
DELAY_CS = 6
PRIMARY = (0x5F, 0x3A, 0x9F)
RADIUS = SIZE * 0.36
THICKNESS = SIZE * 0.09
SWEEP = math.radians(280)
SUB = 4  # supersamples per axis

# Index 0 is transparent; 1..255 blend white into the primary colour, so edges look smooth on
# the white pages the indicator sits on.
PALETTE = [(255, 255, 255)] + [
    tuple(round(255 + (c - 255) * (i / 255)) for c in PRIMARY) for i in range(1, 256)
]


def frame(step):
    start = 2 * math.pi * step / FRAMES
    pixels = bytearray(SIZE * SIZE)
    centre = SIZE / 2
    inner, outer = RADIUS - THICKNESS / 2, RADIUS + THICKNESS / 2
    for y in range(SIZE):
        for x in range(SIZE):
            ink = 0.0
            for sy in range(SUB):
                for sx in range(SUB):
                    dx = x + (sx + 0.5) / SUB - centre
                    dy = y + (sy + 0.5) / SUB - centre
                    r = math.hypot(dx, dy)
                    if r < inner or r > outer:
                        continue
                    # Distance along the arc behind its head, 0 at the head.
                    behind = (start - math.atan2(dy, dx)) % (2 * math.pi)
                    if behind <= SWEEP:
                        ink += 1.0 - 0.75 * (behind / SWEEP)  # the tail fades out
            ink /= SUB * SUB
            if ink >= 0.08:
                pixels[y * SIZE + x] = max(1, min(255, round(ink * 255)))
    return bytes(pixels)


def lzw(data, min_size=8):
    clear, end = 1 << min_size, (1 << min_size) + 1
    out = bytearray()
    acc = nbits = 0
    size = min_size + 1

    def emit(code):
        nonlocal acc, nbits
        acc |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            nbits -= 8

    table, next_code = {}, end + 1
    emit(clear)
    prefix = data[0]
    for byte in data[1:]:
        key = (prefix, byte)
        if key in table:
            prefix = table[key]
            continue
        emit(prefix)
        if next_code < 4095:
            table[key] = next_code
            next_code += 1
            if next_code > (1 << size) and size < 12:
                size += 1
        else:
            emit(clear)
            table, next_code, size = {}, end + 1, min_size + 1
        prefix = byte
    emit(prefix)
    emit(end)
    if nbits:
        out.append(acc & 0xFF)
    return bytes(out)


def sub_blocks(data):
    out = bytearray()
    for i in range(0, len(data), 255):
        chunk = data[i : i + 255]
        out += bytes([len(chunk)]) + chunk
    return bytes(out + b"\x00")


def main(path):
    gif = bytearray(b"GIF89a")
    gif += struct.pack("<HHBBB", SIZE, SIZE, 0xF7, 0, 0)
    for colour in PALETTE:
        gif += bytes(colour)
    gif += b"\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00"  # loop for ever
    for step in range(FRAMES):
        # Disposal 2 clears each frame back to transparent before the next one.
        gif += struct.pack("<BBBBHBB", 0x21, 0xF9, 4, (2 << 2) | 1, DELAY_CS, 0, 0)
        gif += struct.pack("<BHHHHB", 0x2C, 0, 0, SIZE, SIZE, 0)
        gif += b"\x08" + sub_blocks(lzw(frame(step)))
    gif += b"\x3B"
    with open(path, "wb") as f:
        f.write(gif)


if __name__ == "__main__":
    main(sys.argv[1] if len(sys.argv) > 1 else "assets/images/indicator.gif")
