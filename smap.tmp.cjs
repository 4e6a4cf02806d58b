/**
 * Prints how many characters of a generated file come from each source, largest first, using the
 * source map beside it. The file's path is the first argument.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const file=process.argv[2];const code=fs.readFileSync(file,'utf8');const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map);const lines=code.split('\n');const sizes={};
for(let l=0;l<lines.length;l++){const line=lines[l];let prev=null,prevCol=0;
 for(let col=0;col<line.length;col+=1){ }
}
// use mappings iteration
let last=null;
const pos=[];c.eachMapping(m=>pos.push(m));
// Lengths are taken between neighbours, so mappings must be in output order.
pos.sort((a,b)=>a.generatedLine-b.generatedLine||a.generatedColumn-b.generatedColumn);
for(let i=0;i<pos.length;i++){const m=pos[i],n=pos[i+1];let len;
 // Mappings at columns 10 and 25 of one line give the first 15 characters; a line's last mapping
 // runs to its end.
 if(n&&n.generatedLine===m.generatedLine)len=n.generatedColumn-m.generatedColumn;else len=lines[m.generatedLine-1].length-m.generatedColumn;
 const s=(m.source||'?').replace(/.*node_modules\//,'nm/').replace(/.*\/src\//,'src/');sizes[s]=(sizes[s]||0)+len;}
const arr=Object.entries(sizes).sort((a,b)=>b[1]-a[1]);let tot=0;arr.forEach(a=>tot+=a[1]);console.log('total',tot);
arr.slice(0,45).forEach(([s,n])=>console.log(n,s));
