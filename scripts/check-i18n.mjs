console.log('translation check: not yet written')
