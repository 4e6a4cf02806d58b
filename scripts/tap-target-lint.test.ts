/*
 * Runs the project's own ESLint setup over small Vue views and checks which lines are reported as
 * tap targets that are not controls. Each case wraps a template in a minimal component, lints it
 * as text and compares template line numbers; an empty list means the markup is accepted.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the project root, so its lint configuration applies to the sample path.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })
/**
 * Keeps other rules' messages out of the results. It depends on the opening words of the rule's
 * message.
 */
const MESSAGE = /^A tap target is a control/

/** The tap-target faults the lint finds in a view whose template is `template`. */
async function faults(template: string, file = 'src/pages/index/lint_sample.vue'): Promise<number[]> {
  const text = `<script setup lang="ts">\nimport { vPress } from '../../shell/press'\n</script>\n\n<template>\n${template}\n</template>\n`
  const [result] = await eslint.lintText(text, { filePath: file })
  return result.messages.filter((m) => MESSAGE.test(m.message)).map((m) => m.line - 5)
}

describe('the lint of tap targets', () => {
  it.each<[string, string, number[]]>([
    ['a plain element with @click', '<div class="row" @click="go()">设置</div>', [1]],
    ['a picture with @click', '<img src="a.png" alt="关闭" @click="close()" />', [1]],
    ['v-on:click written out', '<span v-on:click="go()">更多</span>', [1]],
    ['a link without an address', '<a class="more" @click="go()">更多</a>', [1]],
    [
      'one tile among several',
      '<div role="radiogroup" aria-label="套餐">\n<span v-press role="radio" tabindex="0" aria-checked="true" @click="a()">A</span>\n<span @click="b()">B</span>\n</div>',
      [3],
    ],
    ['a plain element with v-press', '<div v-press class="row" @click="go()">设置</div>', []],
    ['a native button', '<button type="button" @click="go()">确定</button>', []],
    ['a link with an address', '<a href="#/pages/index/xieyi" @click="go()">协议</a>', []],
    ['a link with a bound address', '<a :href="url" @click="go()">协议</a>', []],
    ['a label around a tick', '<label @click.prevent="tick()"><input type="checkbox" />同意</label>', []],
    ['a Vant component', '<van-cell title="设置" is-link @click="go()" />', []],
    ['a component of our own', '<ScreenHeader title="设置" @click="go()" />', []],
    ['an overlay mask', '<div class="mask" @click="close()" />', []],
    [
      'a bare @click.stop that keeps a tap inside a box',
      '<div class="sheet" @click.stop><button type="button" @click="go()">确定</button></div>',
      [],
    ],
  ])('%s', async (_, template, lines) => {
    expect(await faults(template)).toEqual(lines)
  })
})
